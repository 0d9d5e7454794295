import type { CSSProperties } from 'react';
import type { GasCard } from '#/bean/GasCard';
import { GasCardDetailItemWidget } from '#/page/gas/GasCardDetailItemWidget';
import { BaseAppBar } from '#/widget/BaseAppBar';
import { PageScaffold } from '#/widget/PageScaffold';
import { QueryView } from '#/widget/QueryView';
import { Space } from '#/widget/Tokens';
import { useGasCardDetail } from './queries';

const listEnd: CSSProperties = { height: Space.l };

/**
 * "油卡详情": the top-ups of one card with their arrival schedules. A failure shows its message in the "提示" dialog
 * over a retry; a reply without rows says "暂无数据", while an empty list shows an empty page.
 */
export function GasCardDetailPage({ card }: { card: GasCard }) {
  const detail = useGasCardDetail(card.id ?? null);
  return (
    <PageScaffold appBar={<BaseAppBar title="油卡详情" isLeftBack />}>
      <QueryView query={detail} failure="dialog" isEmpty={(rows) => rows === null}>
        {(rows) => (
          <>
            {(rows ?? []).map((d, i) => (
              <GasCardDetailItemWidget key={i} detail={d} />
            ))}
            <div style={listEnd} />
          </>
        )}
      </QueryView>
    </PageScaffold>
  );
}
