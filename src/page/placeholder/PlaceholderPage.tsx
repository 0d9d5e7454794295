import { Colours } from '#/utils/Colours';
import { PageScaffold } from '#/widget/PageScaffold';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { FontSize } from '#/widget/Tokens';

/** Stands in for a page whose feature is not in this build yet: its name and what it was opened with. */
export function PlaceholderPage({ name, args }: { name: string; args?: unknown }) {
  return (
    <PageScaffold appBar={<WhiteAppBar title={name} />}>
      <div data-testid="placeholder-page" style={{ padding: 16, color: Colours.secondary, fontSize: FontSize.body }}>
        <p style={{ margin: '0 0 8px' }}>页面建设中</p>
        {args !== undefined && <pre style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all', margin: 0 }}>{JSON.stringify(args)}</pre>}
      </div>
    </PageScaffold>
  );
}
