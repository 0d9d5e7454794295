import { Popup } from 'antd-mobile';
import { useReducer, useState, type CSSProperties } from 'react';
import type { Special } from '#/db/records/Special';
import { eventBus } from '#/event/EventBus';
import { ExamSpecialDrawerEvent, ExamSpecialListEvent } from '#/event/events';
import { useEvent } from '#/event/useEventBus';
import { Nav } from '#/nav/Navigator';
import { useClosePage } from '#/nav/useClosePage';
import { ExpansionPanelListCustom } from '#/widget/ExpansionPanelListCustom';
import { ExamColours, FontSize } from '#/widget/Tokens';

/** The open flags live on the page's own topic records, so the page sees which group was open. */
function setExpanded(topic: Special, open: boolean) {
  topic.isExpanded = open;
}

export interface QuestionSpecialDrawerProps {
  /** The page's topic tree when the drawer opens; null while it is loading. */
  listSpecial: Special[] | null;
  /** Closes the drawer. */
  onClose: () => void;
}

/**
 * The topic tree as an accordion, one group open at a time. A group without sub-topics is itself a topic;
 * picking a topic closes the drawer and tells the page through `ExamSpecialDrawerEvent`.
 */
export function QuestionSpecialDrawer({ listSpecial, onClose }: QuestionSpecialDrawerProps) {
  const [tree, setTree] = useState(listSpecial);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // The tree may still be loading when the drawer opens.
  useEvent(ExamSpecialListEvent, (e) => setTree(e.listSpecial));
  if (!tree) return null;

  const pick = (topic: Special) => {
    onClose();
    eventBus.fire(new ExamSpecialDrawerEvent(topic));
  };

  return (
    <ExpansionPanelListCustom
      animationDuration={500}
      expansionCallback={(i, wasOpen) => {
        const topic = tree[i];
        if (!topic.children) return pick(topic);
        setExpanded(topic, !wasOpen);
        rerender();
      }}
    >
      {tree.map((group, i) => ({
        value: i,
        headerBuilder: (open: boolean) => (
          <div
            data-group={group.speID ?? ''}
            style={{
              padding: '14px 16px',
              fontSize: FontSize.body,
              color: open ? ExamColours.white : ExamColours.disabled,
              background: open ? ExamColours.openGroup : ExamColours.white,
            }}
          >
            {group.speName}
          </div>
        ),
        body: (
          <div>
            {(group.children ?? []).map((topic, j) => (
              <div
                key={j}
                role="button"
                onClick={() => {
                  setExpanded(group, false);
                  pick(topic);
                }}
                style={{
                  padding: '12px 16px 12px 28px',
                  fontSize: FontSize.body,
                  color: ExamColours.disabled,
                  whiteSpace: 'pre',
                  borderTop: j > 0 ? `0.5px solid ${ExamColours.divider}` : undefined,
                  cursor: 'pointer',
                }}
              >
                {`${topic.speName ?? ''}  ${topic.num}`}
              </div>
            ))}
          </div>
        ),
      }))}
    </ExpansionPanelListCustom>
  );
}

const drawerBox: CSSProperties = { paddingTop: 'env(safe-area-inset-top)', background: ExamColours.white, minHeight: '100%' };

/** The drawer at the end side over the page; a tap outside or the back key closes it. */
function DrawerRoute({ listSpecial }: { listSpecial: Special[] | null }) {
  const close = useClosePage();
  return (
    <Popup
      getContainer={null}
      visible
      position="right"
      onMaskClick={close}
      bodyStyle={{ width: 304, maxWidth: '80vw', overflowY: 'auto', boxShadow: '0 8px 10px 1px rgba(0,0,0,.14), 0 3px 14px 2px rgba(0,0,0,.12), 0 5px 5px -3px rgba(0,0,0,.2)' }}
    >
      <div data-testid="topic-drawer" style={drawerBox}>
        <QuestionSpecialDrawer listSpecial={listSpecial} onClose={close} />
      </div>
    </Popup>
  );
}

/** Opens the topic drawer over the current page. */
export function openSpecialDrawer(listSpecial: Special[] | null): void {
  void Nav.push(() => <DrawerRoute listSpecial={listSpecial} />, { opaque: false });
}
