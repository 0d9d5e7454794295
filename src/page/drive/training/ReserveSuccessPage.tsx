/*
 * Shows that a booking succeeded and offers one button in the app bar to leave. The page takes no
 * data and keeps no state; it relies on the navigator alone to know what lies beneath it.
 */
import type { CSSProperties } from 'react';
import { Nav } from '#/nav/Navigator';
import { BaseAppBar } from '#/widget/BaseAppBar';
import { PageScaffold } from '#/widget/PageScaffold';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { CheckCircleIcon } from './TrainingIcons';

/**
 * The full height lets the whole depth of the bar take the press, not just the text.
 */
const doneButton = { background: 'none', border: 0, color: Colours.white, fontSize: FontSize.large, padding: `0 ${Space.l}px`, height: '100%' } as const;

const successBox: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: Space.xxl };
const successTitle: CSSProperties = { fontSize: FontSize.title, color: Colours.text, marginTop: Space.xl };
const successNote: CSSProperties = { fontSize: FontSize.small, color: Colours.hint, marginTop: Space.m };

/** The confirmation of a booking, with a way back to where the learner came from. */
export function ReserveSuccessPage() {
  // Pops only when there is a page below; as the sole page, the press does nothing.
  const done = (
    <button type="button" onClick={() => Nav.canPop() && Nav.pop()} style={doneButton}>
      完成
    </button>
  );
  return (
    <PageScaffold appBar={<BaseAppBar isLeftBack actions={done} />} background={Colours.white}>
      <div style={successBox}>
        <CheckCircleIcon size={100} />
        <div style={successTitle}>预约成功</div>
        <div style={successNote}>更多预约记录在“驾培”中查看</div>
      </div>
    </PageScaffold>
  );
}
