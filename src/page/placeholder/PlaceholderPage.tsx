import type { CSSProperties } from 'react';
import { Colours } from '#/utils/Colours';
import { PageScaffold } from '#/widget/PageScaffold';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { FontSize } from '#/widget/Tokens';

const page: CSSProperties = { padding: 16, color: Colours.secondary, fontSize: FontSize.body };
const notice: CSSProperties = { margin: '0 0 8px' };
const argsText: CSSProperties = { whiteSpace: 'pre-wrap', wordBreak: 'break-all', margin: 0 };

/** Stands in for a page whose feature is not in this build yet: its name and what it was opened with. */
export function PlaceholderPage({ name, args }: { name: string; args?: unknown }) {
  return (
    <PageScaffold appBar={<WhiteAppBar title={name} />}>
      <div data-testid="placeholder-page" style={page}>
        <p style={notice}>页面建设中</p>
        {args !== undefined && <pre style={argsText}>{JSON.stringify(args)}</pre>}
      </div>
    </PageScaffold>
  );
}
