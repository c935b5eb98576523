// Moved down to the models layer; this path stays for existing imports.
export * from '@/models/chat/chat_session';
