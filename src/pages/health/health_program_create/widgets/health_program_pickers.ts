/*
 * Opens a bottom sheet for one field of the plan wizard, seeds it from the logic's current state
 * and hands the choice back through the matching setter. Each method awaits its sheet and takes an
 * undefined result as no choice, leaving the state as it was. Defaults such as 170 cm or 7:30 are
 * only passed to the sheet; they reach the logic when the sheet returns them. Nothing is
 * remembered here between calls.
 */
import { CommonDateTimePicker } from '@/common/date_picker/common_date_time_picker';
import { CommonDialog, showCommonChoiceBottomSheet } from '@/common/dialog';
import { Gender } from '@/pages/health/health/models/health_metric_enums';
import {
  HealthProgramActivityIntensity,
  HealthProgramSleepTime,
  HealthProgramTimeValue,
  HealthProgramWaterPreference,
} from '../health_program_create_models';
import type { HealthProgramCreateLogic } from '../health_program_create_logic';
import { formatMeasurement } from './health_program_step_props';

/** 100 to 250 cm in whole centimetres. */
export const heightWheelValues: readonly number[] = Array.from({ length: 151 }, (_, i) => 100 + i);
/** 30 to 250 kg in half kilograms. */
export const weightWheelValues: readonly number[] = Array.from(
  { length: 441 },
  (_, i) => 30 + 0.5 * i,
);

/**
 * The option's value stays numeric and only its text carries the unit: 65.5 with "kg" reads
 * "65.5kg", 170 with "cm" reads "170cm". Half steps are exact in binary floating point, so the
 * last weight is 30 + 0.5 * 440 = 250 and no text shows rounding digits.
 */
const wheel = (values: readonly number[], unit: string) =>
  values.map((value) => ({ value, text: formatMeasurement(value, unit) }));

/** The pickers of the basic-information and habits steps; each stores a confirmed choice. */
export const HealthProgramPickers = {
  async gender(logic: HealthProgramCreateLogic): Promise<void> {
    const picked = await CommonDialog.showSingleOptionPickerBottomSheet(
      logic.state.gender ?? Gender.male,
      [Gender.male, Gender.female].map((g) => ({ value: g, text: g.title })),
      '选择生理性别',
    );
    if (picked) logic.setGender(picked);
  },

  async height(logic: HealthProgramCreateLogic): Promise<void> {
    const picked = await CommonDialog.showSingleOptionPickerBottomSheet(
      logic.state.heightCm,
      wheel(heightWheelValues, 'cm'),
      '选择当前身高',
      { fallbackValue: 170 },
    );
    // Compared with undefined because the choice is a number, for which a plain truth test would
    // also reject 0.
    if (picked !== undefined) logic.setHeight(picked);
  },

  async weight(logic: HealthProgramCreateLogic): Promise<void> {
    const picked = await CommonDialog.showSingleOptionPickerBottomSheet(
      logic.state.weightKg,
      wheel(weightWheelValues, 'kg'),
      '选择当前体重',
      { fallbackValue: 65 },
    );
    if (picked !== undefined) logic.setWeight(picked);
  },

  async birthDate(logic: HealthProgramCreateLogic): Promise<void> {
    // Months count from 0, so the default is 1 January 1990 in local time. The second argument is
    // built on every call and so follows the clock, not the moment the module was loaded.
    const picked = await CommonDateTimePicker.showYearMonthDayBottomSheet(
      logic.state.birthDate ?? new Date(1990, 0, 1),
      new Date(),
      '选择出生日期',
    );
    if (picked) logic.setBirthDate(picked);
  },

  async activityIntensity(logic: HealthProgramCreateLogic): Promise<void> {
    const picked = await showCommonChoiceBottomSheet(
      HealthProgramActivityIntensity.values.map((v) => ({
        value: v,
        title: v.label,
        subtitle: v.description,
      })),
      logic.state.activityIntensity,
      '选择活动强度',
    );
    if (picked) logic.setActivityIntensity(picked);
  },

  async sleepTime(logic: HealthProgramCreateLogic): Promise<void> {
    const picked = await CommonDialog.showSingleOptionPickerBottomSheet(
      logic.state.sleepTime ?? HealthProgramSleepTime.around23,
      HealthProgramSleepTime.values.map((v) => ({ value: v, text: v.label })),
      '选择习惯入睡时间',
    );
    if (picked) logic.setSleepTime(picked);
  },

  async wakeTime(logic: HealthProgramCreateLogic): Promise<void> {
    const current = logic.state.wakeTime;
    // The date part is a mere carrier: only the hour and minute are read back, in local time both
    // ways. With ?? a stored 0 survives, so a wake time of 0:05 reopens as 0:05 instead of falling
    // back to 7 or 30.
    const picked = await CommonDateTimePicker.showHourMinuteBottomSheet(
      new Date(2000, 0, 1, current?.hour ?? 7, current?.minute ?? 30),
      '选择起床时间',
    );
    if (picked)
      logic.setWakeTime(new HealthProgramTimeValue(picked.getHours(), picked.getMinutes()));
  },

  async waterPreference(logic: HealthProgramCreateLogic): Promise<void> {
    const picked = await showCommonChoiceBottomSheet(
      HealthProgramWaterPreference.values.map((v) => ({
        value: v,
        title: v.label,
        subtitle: v.description,
      })),
      logic.state.waterPreference,
      '选择饮水偏好',
    );
    if (picked) logic.setWaterPreference(picked);
  },
};
