import { PageScaffold } from '#/widget/PageScaffold';
import { QueryView } from '#/widget/QueryView';
import { Colours } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { UserRow } from './UserRow';
import { useMyChildren } from './queries';

/** The users counted as invited by this user, with their numbers in full. A failure shows its message in the dialog over a retry. */
export function MyChildrenPage() {
  return (
    <PageScaffold background={Colours.white} appBar={<WhiteAppBar title="我邀请的人" />}>
      <QueryView query={useMyChildren()} failure="dialog" refreshable>
        {(users) => users.map((u, i) => <UserRow key={u.userId ?? `row-${i}`} avatar={u.avatar} avatarSize={60} title={u.userName} subtitle={u.phonenumber} />)}
      </QueryView>
    </PageScaffold>
  );
}
