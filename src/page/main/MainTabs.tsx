import { useEffect } from 'react';
import { APP } from '#/app/APP';
import { PageScaffold } from '#/widget/PageScaffold';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { useMainUser } from './queries';

// The Me tab's body until its own feature is built.

const pending = { padding: Space.l, color: Colours.secondary, fontSize: FontSize.body } as const;
const meHead = { background: Colours.brandBlue, color: Colours.white, padding: `${Space.xxl}px ${Space.l}px 24px`, fontSize: FontSize.title } as const;

const Pending = ({ name }: { name: string }) => (
  <div data-testid={`tab-${name}`} style={pending}>
    页面建设中
  </div>
);

/**
 * The Me tab's head: the profile loads when the main page first shows and again when the profile changes. A failed
 * load shows nothing and keeps the profile shown before.
 */
export function MeTab() {
  const { data: user } = useMainUser();
  useEffect(() => {
    if (user) APP.mMainUser = user;
  }, [user]);
  return (
    <PageScaffold>
      <div style={meHead} data-testid="me-name">
        {user?.userName ?? ''}
      </div>
      <Pending name="me" />
    </PageScaffold>
  );
}
