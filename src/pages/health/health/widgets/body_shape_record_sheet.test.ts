/*
 * Covers the body shape sheet's display format and its model without rendering the sheet. The
 * clock is fixed at 21:30 on 26 December 2026, so clamping to now gives the same result on each
 * run. The late-height tests hold the loader's promise open, edit the model meanwhile and then let
 * the answer in.
 */
import { Overlay } from '@/framework/overlay';
import { BodyShapeRecordModel, formatBodyShapeDisplay } from './body_shape_record_sheet';

/**
 * Months count from 0, so 11 is December.
 */
const now = new Date(2026, 11, 26, 21, 30);
const model = (start = new Date(2026, 11, 20, 23, 0), onSave = async () => true) =>
  new BodyShapeRecordModel(start, onSave, () => now);
const hm = (d: Date) => `${d.getDate()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;

describe('body shape record sheet', () => {
  it.each([
    ['65.0', '65'],
    ['65.50', '65.5'],
    ['170', '170'],
    ['2026-12-26', '2026-12-26'],
    ['20:00', '20:00'],
  ])('shows %s as %s', (text, shown) => {
    expect(formatBodyShapeDisplay(text)).toBe(shown);
  });

  it('keeps a moved date or time no later than now', () => {
    const m = model();
    // The start of 20 December 23:00 moves to the 26th at 23:00, which lies past the clock's 21:30
    // and is pulled back to it.
    m.applyDate(new Date(2026, 11, 26));
    expect(hm(m.recordTime)).toBe('26 21:30');
    // The year 2000 shows that the date part of a picked time is ignored.
    m.applyTime(new Date(2000, 0, 1, 20, 0));
    expect(hm(m.recordTime)).toBe('26 20:00');
    m.applyTime(new Date(2000, 0, 1, 23, 0));
    expect(hm(m.recordTime)).toBe('26 21:30');
  });

  it('fills the latest height only while none was typed, and needs both values', async () => {
    const toasts: string[] = [];
    vi.spyOn(Overlay, 'showToast').mockImplementation((t: string) => void toasts.push(t));
    const m = model();
    m.setValue('height', '168');
    await m.loadLatestHeight(async () => '170');
    expect(m.height).toBe('168');
    const fresh = model();
    // The answer is trimmed to "--", which counts as no height; the height also stays untouched,
    // so the next load can fill it.
    await fresh.loadLatestHeight(async () => ' -- ');
    expect(fresh.height).toBe('');
    await fresh.loadLatestHeight(async () => '170');
    expect([fresh.height, fresh.canSubmit]).toEqual(['170', false]);
    // The refusal comes before the submitting flag is set, so the same model can be submitted
    // again once the weight is there.
    expect(await fresh.submit()).toBe(false);
    fresh.setValue('weight', '65.0');
    expect(await fresh.submit()).toBe(true);
    expect(toasts).toEqual(['请填写体重']);
    vi.restoreAllMocks();
  });

  it.each([
    [
      'the height keypad opened and closed without a value',
      (m: BodyShapeRecordModel) => void m.beginEdit('height'),
      '',
    ],
    [
      'a height typed',
      (m: BodyShapeRecordModel) => m.setValue('height', m.beginEdit('height') + '17'),
      '17',
    ],
    [
      'a height typed and deleted again',
      (m: BodyShapeRecordModel) => {
        m.setValue('height', '1');
        // The height is blank again, as at the start, so its text alone could not tell that the
        // user had begun on it.
        m.setValue('height', '');
      },
      '',
    ],
  ])('keeps a late latest height out after %s', async (_case, edit, height) => {
    const m = model();
    let answer: (text: string) => void = () => undefined;
    // The loader runs before the first await, so `answer` is already the real resolver when the
    // edit is made.
    const loading = m.loadLatestHeight(() => new Promise<string>((resolve) => (answer = resolve)));
    edit(m);
    answer('176');
    await loading;
    expect(m.height).toBe(height);
  });

  it('still fills a late latest height when only the weight was given meanwhile', async () => {
    const m = model();
    let answer: (text: string) => void = () => undefined;
    const loading = m.loadLatestHeight(() => new Promise<string>((resolve) => (answer = resolve)));
    // Opening the weight's keypad leaves the height untouched, so the late 176 is still welcome.
    m.setValue('weight', m.beginEdit('weight') + '65');
    answer('176');
    await loading;
    expect([m.weight, m.height]).toEqual(['65', '176']);
  });
});
