/** The route argument of "/healthComplianceInfo". */
export type HealthComplianceInfoType = 'aiService' | 'bmiReference';

export const HealthComplianceInfoType = Object.freeze({
  aiService: 'aiService' as HealthComplianceInfoType,
  bmiReference: 'bmiReference' as HealthComplianceInfoType,
  /** The argument when it names a type; anything else, none included, is the AI service. */
  resolve(argument: unknown): HealthComplianceInfoType {
    return argument === 'bmiReference' ? 'bmiReference' : 'aiService';
  },
});
