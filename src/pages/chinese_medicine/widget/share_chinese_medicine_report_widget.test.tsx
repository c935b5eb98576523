// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { ChineseMedicineResponseReport } from '@/models/chinese_medicine_response_entity';
import type { JsonObject } from '@/utils/lossless_json';
import { SharePosterContent } from './share_report_poster_content';

/**
 * Going through `fromJson` means that keys left out of a test's JSON take the values the real
 * parser gives them.
 */
const report = (json: JsonObject) => ChineseMedicineResponseReport.fromJson(json);

/**
 * At a width of 308 one canvas unit is 308 / 840, so 30 units come to 11 pixels.
 */
function poster(json: JsonObject, qrBytes?: Uint8Array) {
  return render(
    <SharePosterContent
      report={report(json)}
      capture={false}
      width={308}
      qrBytes={qrBytes}
      headerImageUrl="http://127.0.0.1/top.webp"
    />,
  );
}

describe('report poster', () => {
  // The name is a single space, which the poster trims to nothing, and the only score is 0, which
  // earns no row.
  it('falls back to the pending name, the fixed poem and advice, and shows no score row', () => {
    const { container } = poster({
      primaryConstitutionName: ' ',
      scores: [{ constitutionName: '气虚质', score: 0, label: '气虚' }],
    });
    expect(screen.getByTestId('chineseMedicineShare.poster.primary').textContent).toBe(
      '主导体质·待确认',
    );
    expect(container.textContent).toContain('少气懒言身似倦，轻风拂面力难全。');
    expect(screen.getByTestId('chineseMedicineShare.poster.advice').textContent).toContain(
      '避寒就温',
    );
    expect(screen.queryAllByTestId('chineseMedicineShare.poster.score')).toHaveLength(0);
    // Without QR bytes the text takes the QR's place.
    expect(container.textContent).toContain('二维码');
    expect(screen.queryByTestId('chineseMedicineShare.poster.qr')).toBeNull();
  });

  it('shows the two rows with their limited bars and the 宜 and 忌 tags', () => {
    const { container } = poster({
      primaryConstitutionName: '气虚质',
      secondaryConstitutionName: '阳虚质',
      scores: [
        { constitutionName: '气虚质', score: 120, label: '' },
        { constitutionName: '阳虚质', score: 40, label: '阳虚' },
      ],
      dailyAdvice: { tipsMarkdown: '', yi: '温补', ji: '' },
    });
    // The score of 120 is printed as 100. The empty label of the first row is replaced by text
    // built from the constitution's name, while the second row keeps its own label.
    const rows = screen.getAllByTestId('chineseMedicineShare.poster.score');
    expect(rows.map((r) => r.textContent)).toEqual(['气虚质偏颇(主导)100分', '阳虚40分']);
    expect(container.textContent).toContain('宜温补');
    // This searches the whole poster, so it holds only while no other text contains 忌.
    expect(container.textContent).not.toContain('忌');
  });

  it('shows "二维码" when the QR bytes are no picture', () => {
    const { container } = poster({}, new Uint8Array([1, 2, 3]));
    // The error event is fired by hand, so the test does not depend on jsdom decoding images.
    // `getByTestId` also proves that the picture was there before the error.
    fireEvent.error(screen.getByTestId('chineseMedicineShare.poster.qr'));
    expect(screen.queryByTestId('chineseMedicineShare.poster.qr')).toBeNull();
    expect(container.textContent).toContain('二维码');
  });
});
