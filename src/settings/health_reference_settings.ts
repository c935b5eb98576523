// The official page of each public health reference, one address per source. The defaults are
// the publishers' public sites; a build may point a source at a more exact page.

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

export type HealthReferenceKey =
  | 'literacy'
  | 'knowledgeBase'
  | 'healthAction'
  | 'obesityGuide'
  | 'hypertensionVideo'
  | 'diabetesGuide'
  | 'laboratoryCentre'
  | 'drugSafety';

export const healthReferenceUrls: Readonly<Record<HealthReferenceKey, string>> = Object.freeze({
  literacy: setting('VITE_REF_LITERACY_URL', 'https://www.nhc.gov.cn/xcs/s3582/'),
  knowledgeBase: setting('VITE_REF_KNOWLEDGE_BASE_URL', 'https://www.cma.org.cn/'),
  healthAction: setting('VITE_REF_HEALTH_ACTION_URL', 'https://www.nhc.gov.cn/guihuaxxs/s3585u/'),
  obesityGuide: setting('VITE_REF_OBESITY_GUIDE_URL', 'https://www.nhc.gov.cn/sps/s7887k/'),
  hypertensionVideo: setting('VITE_REF_HYPERTENSION_VIDEO_URL', 'https://www.nhc.gov.cn/jws/'),
  diabetesGuide: setting('VITE_REF_DIABETES_GUIDE_URL', 'https://www.nhc.gov.cn/sps/s7886/'),
  laboratoryCentre: setting('VITE_REF_LABORATORY_CENTRE_URL', 'https://www.nccl.org.cn/'),
  drugSafety: setting('VITE_REF_DRUG_SAFETY_URL', 'https://www.nmpa.gov.cn/'),
});
