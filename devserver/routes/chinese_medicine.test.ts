/*
 * Runs the report builder directly, with no server, for four known focus values and one unknown.
 * It guards the rule that the primary and secondary constitutions differ and that no constitution
 * is scored twice.
 */
import { report } from './chinese_medicine';

describe("the stand-in's constitution report", () => {
  it.each(['qixu', 'yangxu', 'yinxu', 'tanshi', 'unknown'])(
    'names two constitutions and scores each once when the focus is %s',
    (focus) => {
      const r = report('http://127.0.0.1', focus);
      expect(r.secondaryConstitution).not.toBe(r.primaryConstitution);
      const scored = r.scores.map((s) => s.constitution);
      expect(new Set(scored).size).toBe(scored.length);
      expect(r.scores.find((s) => s.role === 'primary')?.constitution).toBe(r.primaryConstitution);
      // Compares the name as well, so the scored row and the top-level secondary fields cannot
      // drift apart.
      expect(r.scores.find((s) => s.role === 'secondary')?.constitutionName).toBe(
        r.secondaryConstitutionName,
      );
    },
  );
});
