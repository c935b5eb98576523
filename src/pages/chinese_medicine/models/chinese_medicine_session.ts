// Moved down to the models layer; this path stays for existing imports.
export * from '@/models/chinese_medicine/chinese_medicine_session';
