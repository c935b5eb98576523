/** Business types of the assistant's one-tap entries. */
export const BusinessType = {
  report: 'report',
  healthCheckIn: 'healthCheckIn',
  tongueCoat: 'tongueCoat',
  skin: 'skin',
  physiognomy: 'physiognomy',
  constitutionAnalysis: 'constitutionAnalysis',
  digitalMedicineBox: 'digitalMedicineBox',
  healthTarget: 'healthTarget',
} as const;

export const SpConfigConstants = {
  /** A quick entry's behaviour code to its business type. */
  AI_QUICK_ENTRY_BUSINESS_MAP: Object.freeze<Record<string, string>>({
    REPORT_ANALYSIS: BusinessType.report,
    HEALTH_CHECKIN: BusinessType.healthCheckIn,
    TONGUE_DIAGNOSIS: BusinessType.tongueCoat,
    SKIN_ANALYSIS: BusinessType.skin,
    FACE_ANALYSIS: BusinessType.physiognomy,
    CONSTITUTION_ANALYSIS: BusinessType.constitutionAnalysis,
    DIGITAL_MEDICINE_BOX: BusinessType.digitalMedicineBox,
    HEALTH_TARGET: BusinessType.healthTarget,
  }),
} as const;

/** The business type of a behaviour code, or undefined when the map has none. */
export function businessTypeOfCode(code: string | undefined): string | undefined {
  if (code === undefined) return undefined;
  return Object.hasOwn(SpConfigConstants.AI_QUICK_ENTRY_BUSINESS_MAP, code)
    ? SpConfigConstants.AI_QUICK_ENTRY_BUSINESS_MAP[code]
    : undefined;
}
