import { Dialog, Mask } from 'antd-mobile';
import { useRef, type ReactNode } from 'react';
import { Nav } from '#/nav/Navigator';
import { useWillPop } from '#/nav/NavigatorHost';
import { useClosePage } from '#/nav/useClosePage';
import { Colours } from './Colours';
import { PageLoadingView } from './PageLoadingView';

interface DialogAction {
  text: string;
  color?: string;
  onPress: (close: () => void) => void;
}

interface AlertRouteProps {
  message: string;
  actions: DialogAction[];
  barrierDismissible: boolean;
  backCloses: boolean;
}

/** An iOS-style alert shown as a route over the current page; its buttons, the back key and the barrier remove that route. */
function AlertRoute({ message, actions, barrierDismissible, backCloses }: AlertRouteProps) {
  const close = useClosePage();
  useWillPop(() => backCloses);
  // Every button ends the dialog: a second tap that reaches it before it has gone (a finger's bounce) runs nothing.
  const pressed = useRef(false);
  const press = (a: DialogAction) => {
    if (pressed.current) return;
    pressed.current = true;
    a.onPress(close);
  };
  return (
    <Dialog getContainer={null}
      visible
      // Every alert's title is "提示": the message is what tells one from another.
      aria-label={message}
      title="提示"
      content={<div style={{ marginTop: 10, textAlign: 'center', whiteSpace: 'pre-wrap' }}>{message}</div>}
      closeOnMaskClick={barrierDismissible}
      onClose={close}
      actions={[
        actions.map((a) => ({
          key: a.text,
          text: a.text,
          style: a.color ? { color: a.color } : undefined,
          onClick: () => press(a),
        })),
      ]}
    />
  );
}

function LoadingDialog() {
  useWillPop(() => false);
  return (
    <Mask getContainer={null} visible color="transparent" aria-hidden={false}>
      <div role="dialog" aria-modal="true" aria-label="加载中" aria-busy="true">
        <PageLoadingView />
      </div>
    </Mask>
  );
}

/** An open dialog that its opener closes: it removes its own route, whatever has opened above it since. */
export interface DialogHandle {
  close(): void;
}

const pushDialog = (view: ReactNode): DialogHandle => {
  void Nav.push(() => view, { opaque: false });
  // The push has just put the dialog's route on top.
  const key = Nav.top!.key;
  return { close: () => Nav.removeRoute(key) };
};

export interface ErrorMsgOptions {
  barrierDismissible?: boolean;
  isWillPop?: boolean;
  /** Replaces closing: the action closes the dialog itself. */
  onClick?: () => void;
}

/** The app's dialogs, each a route of its own. None waits for its dialog; actions use the loading dialog through `#/query` (`useOperationMutation`), which closes it by its handle. */
export const DialogUtil = {
  /** A spinner that neither the back key nor a tap outside closes; its opener closes it through the handle. */
  showLoading(): DialogHandle {
    return pushDialog(<LoadingDialog />);
  },

  /** "提示" with the message and "我知道了"; nothing at all when the message is empty. */
  showErrorMsg(_code: number | null | undefined, msg: string | null | undefined, options: ErrorMsgOptions = {}): void {
    if (!msg) return;
    const { barrierDismissible = true, isWillPop = true, onClick } = options;
    pushDialog(
      <AlertRoute
        message={msg}
        barrierDismissible={barrierDismissible}
        backCloses={isWillPop}
        actions={[{ text: '我知道了', color: Colours.dialogBlue, onPress: (close) => (onClick ? onClick() : close()) }]}
      />,
    );
  },

  /** "确定" closes, then runs the action; "取消", a tap outside and the back key only close. */
  showConfirmDialog(message: string, action: () => void): void {
    pushDialog(
      <AlertRoute
        message={message}
        barrierDismissible
        backCloses
        actions={[
          { text: '确定', color: Colours.dialogBlue, onPress: (close) => (close(), action()) },
          { text: '取消', color: Colours.hint, onPress: (close) => close() },
        ]}
      />,
    );
  },

  /**
   * Two choices, left then right; each closes, then runs its own action when one is given. A tap outside and
   * the back key close it too, unless the options keep it open until one of the two is chosen.
   */
  showDialog(
    message: string,
    rightAction: (() => void) | null,
    rightText: string,
    leftAction: (() => void) | null,
    leftText: string,
    { barrierDismissible = true, isWillPop = true }: Pick<ErrorMsgOptions, 'barrierDismissible' | 'isWillPop'> = {},
  ): void {
    pushDialog(
      <AlertRoute
        message={message}
        barrierDismissible={barrierDismissible}
        backCloses={isWillPop}
        actions={[
          { text: leftText, color: Colours.hint, onPress: (close) => (close(), leftAction?.()) },
          { text: rightText, color: Colours.dialogBlue, onPress: (close) => (close(), rightAction?.()) },
        ]}
      />,
    );
  },
};
