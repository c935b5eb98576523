import { w } from '@/common/style/units';

export interface PlusSignProps {
  /** Length of each bar in design units. */
  length: number;
  /** CSS colour of the bars. */
  color: string;
}

/** A plus drawn from two rounded bars, centred in its positioned parent. */
export function PlusSign({ length, color }: PlusSignProps) {
  const bar = (width: string, height: string) => (
    <span
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width,
        height,
        transform: 'translate(-50%, -50%)',
        borderRadius: w(3),
        backgroundColor: color,
      }}
    />
  );
  return (
    <>
      {bar(w(length), w(3))}
      {bar(w(3), w(length))}
    </>
  );
}
