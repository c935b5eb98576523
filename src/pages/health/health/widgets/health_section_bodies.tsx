/*
 * Maps a section type to the component that draws its body, so a caller can render any section
 * with the same two props. The Record type makes a missing section type a compile error. Entries
 * that name a component directly receive both props, while the arrow entries pick out what their
 * section takes.
 */
import type { ComponentType } from 'react';
import type { HealthHomeSectionType } from '../config/health_section_config';
import type { HealthLogic } from '../health_logic';
import type { PersonHealthData } from '../models/person_health_data';
import { HealthBasicInfoSection } from './health_basic_info_section';
import { HealthMedicalSection } from './health_medical_section';
import { HealthDigitalMedicineBoxSection } from './health_medicine_box_section';
import { HealthManageSection } from './health_manage_section';
import { HealthSleepSection } from './health_sleep_section';
import { HealthSportHealthSection } from './health_sport_section';
import { HealthTaskSection } from './health_task_section';
import { HealthToolsSection } from './health_tools_section';

export interface SectionBodyProps {
  logic: HealthLogic;
  person: PersonHealthData;
}

/** The body of each section type. */
export const sectionBodies: Readonly<
  Record<HealthHomeSectionType, ComponentType<SectionBodyProps>>
> = {
  bodyShape: HealthBasicInfoSection,
  sleep: HealthSleepSection,
  // The arrow components are created once with the module; building them during a render would
  // give React a new component type each time and remount the section.
  task: ({ logic }) => <HealthTaskSection logic={logic.taskCardLogic} />,
  digitalMedicineBox: ({ logic, person }) => (
    <HealthDigitalMedicineBoxSection
      logic={logic.digitalMedicineBoxLogic}
      memberId={person.memberId}
    />
  ),
  sportHealth: HealthSportHealthSection,
  medical: ({ person }) => <HealthMedicalSection person={person} />,
  manage: ({ logic }) => <HealthManageSection logic={logic.healthManageLogic} />,
  tools: ({ logic }) => <HealthToolsSection logic={logic.digitalToolsLogic} />,
};
