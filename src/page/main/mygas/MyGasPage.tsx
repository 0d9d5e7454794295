/*
 * Lists the signed-in user's fuel cards from `useMyGasCards` and pushes `GasCardDetailPage` with
 * the tapped card; `QueryView` draws the list only from loaded cards.
 */
import type { CSSProperties } from 'react';
import { Nav } from '#/nav/Navigator';
import { MyGasCardListItemWidget } from '#/page/gas/MyGasCardListItemWidget';
import { PageScaffold } from '#/widget/PageScaffold';
import { QueryView } from '#/widget/QueryView';
import { Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { GasCardDetailPage } from './GasCardDetailPage';
import { useMyGasCards } from './queries';

const cardButton: CSSProperties = { cursor: 'pointer' };
const listEnd: CSSProperties = { height: Space.l };

/** "我的油卡": the user's fuel cards, each opening its top-ups. A failed load shows its message with a retry. */
export function MyGasPage() {
  // A card without an id takes its position as the React key. The closing gap belongs to the
  // loaded content, so it scrolls with the cards and is not part of what the other states draw.
  return (
    <PageScaffold appBar={<WhiteAppBar title="我的油卡" />}>
      <QueryView query={useMyGasCards()} emptyText="无油卡">
        {(cards) => (
          <>
            {cards.map((card, i) => (
              <div key={card.id ?? i} role="button" tabIndex={0} onClick={() => void Nav.push(() => <GasCardDetailPage card={card} />)} style={cardButton}>
                <MyGasCardListItemWidget card={card} />
              </div>
            ))}
            <div style={listEnd} />
          </>
        )}
      </QueryView>
    </PageScaffold>
  );
}
