/*
 * Lists the label and value rows that the logic has prepared. As an observer it re-renders when
 * they arrive; until then, or after a failed load, the list is empty.
 */
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { observer, useFind } from '@/framework/get';
import { CommonAppBar } from '@/common/app_bar/common_app_bar';
import { SettingPageFrame } from '../widget/setting_rows';
import { AppInfoLogic } from './app_info_logic';

/** "/appInfoPage": read-only version and device lines. */
export const AppInfoPage = observer(function AppInfoPage() {
  // The binding must have registered AppInfoLogic before this lookup.
  const logic = useFind(AppInfoLogic);
  const text = { fontSize: sp(14), fontWeight: 500 } as const;
  // The label is the React key, so labels have to be unique. A label keeps its full width while a
  // long value breaks at any character, so an unbroken model name wraps instead of overflowing the
  // row.
  return (
    <SettingPageFrame
      testId="appInfo.page"
      appBar={<CommonAppBar title="查询APP版本信息" backgroundColor={appColors.bgGary} />}
    >
      <div data-testid="appInfo.list" style={{ padding: `${w(8)} ${w(16)} ${w(24)}` }}>
        {logic.state.rows.map((row) => (
          <div
            key={row.label}
            data-testid="appInfo.list.row"
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'baseline',
              gap: w(16),
              padding: `${w(10)} 0`,
            }}
          >
            <span style={{ ...text, flexShrink: 0, color: appColors.text1 }}>{row.label}</span>
            <span
              style={{
                ...text,
                color: appColors.text2,
                textAlign: 'right',
                wordBreak: 'break-all',
              }}
            >
              {row.value}
            </span>
          </div>
        ))}
      </div>
    </SettingPageFrame>
  );
});
