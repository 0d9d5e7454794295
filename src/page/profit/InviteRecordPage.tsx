/*
 * Lists the friends a user has invited, split by status over two tabs. The selected tab's index is
 * the page's only state: it picks an entry of INVITE_TABS, whose status goes through InvitedList
 * into the query, and the answer comes back as one UserRow per friend. Changing tab therefore
 * changes what is asked for, not a filter over rows already loaded.
 */
import { useState } from 'react';
import type { InviteUser } from '#/bean/InviteUser';
import { Nav } from '#/nav/Navigator';
import { PageScaffold } from '#/widget/PageScaffold';
import { QueryList } from '#/widget/QueryList';
import { Colours, FontSize, Radius, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { BarAction } from './BarAction';
import { UserRow } from './UserRow';
import { useInvitedUsers } from './queries';

/** The two tabs and the status each asks the server for. */
export const INVITE_TABS = [
  { label: '已邀好友', status: '1' },
  { label: '待激活好友', status: '0' },
] as const;

/**
 * The tab bar keeps its own height and the list takes the rest. Without minHeight 0 the list could
 * not shrink below its content, so it would outgrow the page body instead of scrolling inside it.
 */
const styles = {
  segments: { flex: 'none', display: 'flex', margin: `${Space.m}px ${Space.l}px`, border: `1px solid ${Colours.brandBlue}`, borderRadius: Radius.button, overflow: 'hidden' },
  segment: { flex: 1, height: 32, border: 0, fontSize: FontSize.body },
  list: { flex: 1, minHeight: 0, overflowY: 'auto' },
} as const;

const segmentLook = (selected: boolean) =>
  ({ ...styles.segment, background: selected ? Colours.brandBlue : Colours.pageBackground, color: selected ? Colours.white : Colours.secondary }) as const;

/** The friends the user invited: those already counted, and those still to activate. */
export function InviteRecordPage() {
  // An index into INVITE_TABS, first 0, the tab with status '1'. It is also the key of
  // InvitedList, so a change of tab mounts a fresh list instead of handing a new status to the old
  // one.
  const [tab, setTab] = useState(0);
  return (
    <PageScaffold
      background={Colours.white}
      appBar={<WhiteAppBar title="邀请记录" actions={<BarAction text="我的邀请码" onClick={() => void Nav.pushNamed('my_invite')} />} />}
      bodyStyle={{ overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      <div role="tablist" style={styles.segments}>
        {INVITE_TABS.map(({ label }, i) => (
          <button key={label} type="button" role="tab" aria-selected={i === tab} style={segmentLook(i === tab)} onClick={() => setTab(i)}>
            {label}
          </button>
        ))}
      </div>
      <div style={styles.list}>
        <InvitedList key={tab} status={INVITE_TABS[tab].status} />
      </div>
    </PageScaffold>
  );
}

/** A failure shows its message in the dialog, over its retry. */
function InvitedList({ status }: { status: string }) {
  // The index ends each key because name and time may both be missing or repeated: two such
  // friends at the top get "--0" and "--1".
  return (
    <QueryList
      query={useInvitedUsers(status)}
      failure="dialog"
      keyOf={(u, i) => `${u.wxName ?? ''}-${u.createTime ?? ''}-${i}`}
      renderItem={(u: InviteUser) => <UserRow avatar={u.wxAvatar} avatarSize={70} title={u.wxName} subtitle={u.createTime} />}
    />
  );
}
