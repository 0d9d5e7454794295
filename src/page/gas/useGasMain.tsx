import { useEffect, useReducer, useState } from 'react';
import type { Company } from '#/bean/Company';
import type { GasCard } from '#/bean/GasCard';
import { debugPrint } from '#/http/debugPrint';
import { REQUEST_ERROR_CODE, REQUEST_ERROR_MSG } from '#/http/ReplyCodes';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import { DialogUtil } from '#/utils/DialogUtil';
import { useLatest } from '#/utils/useLatest';
import { GasMainController } from './GasMainController';
import { useGasCards, useGasPrice, useGasStagePlans } from './queries';

/**
 * The fuel-card page's controller over the server and the screen, made for the stations the page opened with:
 * its chain starts when the page shows, and its timer stops when the page goes.
 */
export function useGasMain(stations: readonly Company[], companyId: number | undefined): GasMainController {
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const askPlans = useGasStagePlans({
    onSuccess: (reply, v) => controller.plansReplied(v.ticket, reply.rows ?? []),
    onError: (e, v) => controller.plansFailed(v.ticket, e.code, e.msg),
  });
  const askCards = useGasCards({
    onSuccess: (reply, v) => controller.cardsReplied(v.ticket, (reply.rows ?? []).filter((c): c is GasCard => c !== null)),
    onError: (e, v) => controller.cardsFailed(v.ticket, e.code, e.msg),
  });
  const askPrice = useGasPrice({
    onSuccess: (reply, v) => {
      if (reply.data) controller.priceReplied(v.ticket, v.request, reply.data);
      // A success without its offer cannot be priced: the buy button stays disabled, as after any failure.
      else controller.priceFailed(v.ticket, REQUEST_ERROR_CODE, REQUEST_ERROR_MSG);
    },
    onError: (e, v) => controller.priceFailed(v.ticket, e.code, e.msg),
  });
  const send = useLatest({ askPlans, askCards, askPrice });

  const [controller] = useState(
    () =>
      new GasMainController(stations, companyId, {
        loadPlans: (oilType, ticket) => send.current.askPlans({ oilType, ticket }),
        loadCards: (id, ticket) => send.current.askCards({ companyId: id, ticket }),
        loadPrice: (request, ticket) => send.current.askPrice({ request, ticket }),
        showError: (code, msg) => DialogUtil.showErrorMsg(code, msg),
        log: debugPrint,
        changed: redraw,
        order: (vo) => void Nav.push(() => <Pages.GasOrderCheckPage submitVo={vo} />),
      }),
  );

  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  return controller;
}
