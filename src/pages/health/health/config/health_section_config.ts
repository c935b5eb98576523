/*
 * Holds the fixed table of health home sections and answers which of them a given person gets to
 * see. Route text is matched against the section names, while visibility comes from filtering the
 * config table by two flags of the person, so the sections come out in table order. Nothing here
 * writes to the tables.
 */
import type { PersonHealthData } from '../models/person_health_data';

export type HealthHomeSectionType =
  | 'bodyShape'
  | 'sleep'
  | 'task'
  | 'digitalMedicineBox'
  | 'sportHealth'
  | 'medical'
  | 'manage'
  | 'tools';

const sectionTypes: readonly HealthHomeSectionType[] = [
  'bodyShape',
  'sleep',
  'task',
  'digitalMedicineBox',
  'sportHealth',
  'medical',
  'manage',
  'tools',
];

export const HealthHomeSectionType = {
  values: sectionTypes,
  /** The section whose route value is the trimmed text, or undefined. */
  fromRouteValue(text: string | null | undefined): HealthHomeSectionType | undefined {
    const value = (text ?? '').trim();
    // The match is exact after the trim: " sleep " gives 'sleep', while "Sleep" and a null text
    // give undefined.
    return sectionTypes.find((t) => t === value);
  },
};

export interface HealthHomeSectionConfig {
  readonly type: HealthHomeSectionType;
  readonly title: string;
  readonly icon: string;
  readonly selectedIcon: string;
  readonly selfOnly: boolean;
}

const configs: readonly HealthHomeSectionConfig[] = [
  {
    type: 'bodyShape',
    title: '鹿鸣档案',
    icon: 'icon_home_health_tab_body_shape.png',
    selectedIcon: 'icon_home_health_tab_body_shape_select.png',
    selfOnly: false,
  },
  {
    type: 'manage',
    title: '鹿鸣管理',
    icon: 'icon_home_health_tab_manage.png',
    selectedIcon: 'icon_home_health_tab_manage_select.png',
    selfOnly: true,
  },
  {
    type: 'tools',
    title: '鹿鸣工具',
    icon: 'icon_home_health_tab_tools.png',
    selectedIcon: 'icon_home_health_tab_tools_select.png',
    selfOnly: false,
  },
];

export const HealthHomeSectionConfigs = {
  list: configs,
  /** The sections a person sees: managed archives see no tools, family members no "self only". */
  visibleOf(person: PersonHealthData | undefined): HealthHomeSectionConfig[] {
    if (!person) return [];
    return configs.filter((c) => {
      // This test runs before the self check, so a managed archive loses the tools even when
      // isSelf is set. A person who is neither self nor managed gets bodyShape and tools, because
      // manage is selfOnly.
      if (c.type === 'tools' && person.isAuthorizedManager) return false;
      return person.isSelf || !c.selfOnly;
    });
  },
  /** Whether the task section is listed for the person. */
  isVisibleFor(person: PersonHealthData | undefined): boolean {
    return HealthHomeSectionConfigs.visibleOf(person).some((c) => c.type === 'task');
  },
};
