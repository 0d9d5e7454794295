import { useEffect, useState } from 'react';
import { APP } from '#/app/APP';
import { API } from '#/http/API';
import { useBaseState } from '#/widget/BaseState';
import { BaseAppBar } from '#/widget/BaseAppBar';
import { Colours } from '#/widget/Colours';
import { PageScaffold } from '#/widget/PageScaffold';
import { WhiteAppBar } from '#/widget/WhiteAppBar';

// The four tabs' bodies until their own features are built.

const Pending = ({ name }: { name: string }) => (
  <div data-testid={`tab-${name}`} style={{ padding: 16, color: Colours.secondary, fontSize: 14 }}>
    页面建设中
  </div>
);

export function HomeTab() {
  return (
    <PageScaffold appBar={<BaseAppBar title="澄屿车会" isLeftBack={false} />}>
      <Pending name="home" />
    </PageScaffold>
  );
}

export function CategoryTab() {
  return (
    <PageScaffold background={Colours.white}>
      <Pending name="category" />
    </PageScaffold>
  );
}

export function StoresTab() {
  return (
    <PageScaffold appBar={<WhiteAppBar title="门店列表" isLeftBack={false} />}>
      <Pending name="stores" />
    </PageScaffold>
  );
}

/** Loads the profile when the main page first shows, as the me tab does. */
export function MeTab() {
  const base = useBaseState();
  const [name, setName] = useState<string | null>(null);
  useEffect(() => {
    void API.instance()
      .mainUser()
      .then((reply) => {
        if (reply.code !== 0 || !reply.data) return;
        const user = reply.data;
        base.setState(() => {
          APP.mMainUser = user;
          setName(user.userName);
        });
      });
  }, [base]);
  return (
    <PageScaffold>
      <div style={{ background: Colours.brandBlue, color: Colours.white, padding: '40px 16px 24px', fontSize: 18 }} data-testid="me-name">
        {name ?? ''}
      </div>
      <Pending name="me" />
    </PageScaffold>
  );
}
