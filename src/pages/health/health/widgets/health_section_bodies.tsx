import type { ComponentType } from 'react';
import type { HealthHomeSectionType } from '../config/health_section_config';
import type { HealthLogic } from '../health_logic';
import type { PersonHealthData } from '../models/person_health_data';
import { HealthBasicInfoSection } from './health_basic_info_section';
import { HealthManageSection } from './health_manage_section';
import { HealthSleepSection } from './health_sleep_section';
import { HealthToolsSection } from './health_tools_section';

export interface SectionBodyProps {
  logic: HealthLogic;
  person: PersonHealthData;
}

const Empty: ComponentType<SectionBodyProps> = () => null;

/** The body of each section type. */
export const sectionBodies: Readonly<
  Record<HealthHomeSectionType, ComponentType<SectionBodyProps>>
> = {
  bodyShape: HealthBasicInfoSection,
  sleep: HealthSleepSection,
  task: Empty,
  digitalMedicineBox: Empty,
  sportHealth: Empty,
  medical: Empty,
  manage: ({ logic }) => <HealthManageSection logic={logic.healthManageLogic} />,
  tools: ({ logic }) => <HealthToolsSection logic={logic.digitalToolsLogic} />,
};
