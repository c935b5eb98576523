/*
 * Loads a page's action sheet content and draws it as a bottom sheet. The popup's host makes one
 * controller per loader, starts the load after mounting and closes the controller on unmount. The
 * panel observes the controller, so its buttons appear once the content settles; before that, and
 * after a failure, it shows the cancel button alone. A tapped action receives the same config its
 * button was drawn from.
 */
import { action, makeObservable, observable } from 'mobx';
import { useEffect, useMemo } from 'react';
import { BrickKit } from '@/common/brick';
import { sp } from '@/common/style/units';
import { observer } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import { ActionSheetType, type WebViewActionSheetConfig } from '../web_view_action_sheet_config';

type SheetStatus = 'loading' | 'loaded' | 'failed';

/** One opening of the sheet: loads the content once and drops a result that comes too late. */
export class ActionSheetController {
  status: SheetStatus = 'loading';
  config: WebViewActionSheetConfig | undefined = undefined;
  /**
   * Not observable, since nothing is drawn from it; settle reads it to refuse late results. It is
   * not reset, so a closed controller cannot serve another load.
   */
  closed = false;

  constructor(private readonly load: () => Promise<WebViewActionSheetConfig>) {
    // `config` is tracked by reference: replacing it redraws the panel, changing something inside
    // it does not. settle is an action because it runs after an await, and it makes status and
    // config change in one batch.
    makeObservable(this, { status: observable, config: observable.ref, settle: action });
  }

  /**
   * A rejected load ends as 'failed' instead of passing on, which lets the host start this without
   * waiting for it.
   */
  async loadConfig(): Promise<void> {
    try {
      const config = await this.load();
      this.settle('loaded', config);
    } catch {
      this.settle('failed', undefined);
    }
  }

  settle(status: SheetStatus, config: WebViewActionSheetConfig | undefined): void {
    if (this.closed) return;
    this.status = status;
    this.config = config;
  }

  close(): void {
    this.closed = true;
  }
}

interface ActionSheetWidgetProps {
  controller: ActionSheetController;
  onTap: (type: ActionSheetType, config: WebViewActionSheetConfig) => void;
  onCancel: () => void;
}

/**
 * The type serves as the React key, so a type may occur once in `actions`. `config!` holds in the
 * tap because a button exists only when a config supplied its type.
 */
const ActionSheetWidget = observer(function ActionSheetWidget(p: ActionSheetWidgetProps) {
  const config = p.controller.config;
  return (
    <div
      data-testid="webview.actionSheet.panel"
      style={{
        background: 'var(--app-white, #FFFFFF)',
        borderRadius: '16px 16px 0 0',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div style={{ maxHeight: '50vh', overflowY: 'auto', display: 'flex', flexWrap: 'wrap' }}>
        {(config?.actions ?? []).map((type) => (
          <button
            key={type}
            type="button"
            data-testid={`webview.actionSheet.${type}`}
            onClick={() => p.onTap(type, config!)}
            style={{
              width: '25%',
              padding: '20px 0 12px',
              background: 'none',
              border: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 8,
              fontSize: sp(12),
              color: 'var(--app-text2, #4E5969)',
            }}
          >
            <img
              src={BrickKit.assetUrl(ActionSheetType[type].icon)}
              alt=""
              width={48}
              height={48}
            />
            {ActionSheetType[type].label}
          </button>
        ))}
      </div>
      <div style={{ height: 1, background: 'var(--app-divider, #E5E6EB)' }} />
      <button
        type="button"
        data-testid="webview.actionSheet.cancel"
        onClick={p.onCancel}
        style={{
          width: '100%',
          minHeight: 52,
          background: 'none',
          border: 0,
          fontSize: sp(16),
          color: 'var(--app-text1, #1A211E)',
        }}
      >
        取消
      </button>
    </div>
  );
});

function ActionSheetHost(
  p: Omit<ActionSheetWidgetProps, 'controller'> & { load: () => Promise<WebViewActionSheetConfig> },
) {
  // A different `load` gives a new controller, and the effect's cleanup closes the old one, so an
  // answer still on its way to the old one is dropped.
  const controller = useMemo(() => new ActionSheetController(p.load), [p.load]);
  useEffect(() => {
    void controller.loadConfig();
    return () => controller.close();
  }, [controller]);
  return (
    <ActionSheetWidget
      controller={controller}
      onTap={p.onTap}
      onCancel={() => {
        // Closed here at once and not just on unmount, so content arriving while the popup goes
        // away no longer changes the panel.
        controller.close();
        p.onCancel();
      }}
    />
  );
}

/** Opens the page's action sheet; a tap closes it first, then runs the action. */
export function showWebViewActionSheet(
  load: () => Promise<WebViewActionSheetConfig>,
  onTap: (type: ActionSheetType, config: WebViewActionSheetConfig) => void,
): Promise<void> {
  return Nav.showPopup<void>(
    (close) => (
      <ActionSheetHost
        load={load}
        onCancel={() => close()}
        onTap={(type, config) => {
          close();
          onTap(type, config);
        }}
      />
    ),
    { kind: 'bottomSheet', name: 'webViewActionSheet', dismissible: true },
  ).then(() => undefined);
}
