import { useState } from 'react';
import type { CheckinInfo } from '#/bean/CheckinInfo';
import type { OperationError } from '#/query/OperationError';
import { REQUEST_ERROR_MSG } from '#/http/ReplyCodes';
import { useBaseState } from '#/nav/BaseState';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import { DialogUtil } from '#/utils/DialogUtil';
import { passes } from '#/utils/FormRules';
import { ImagePickBottomSheet } from '#/widget/ImagePickBottomSheet';
import { PageScaffold } from '#/widget/PageScaffold';
import { QueryView } from '#/widget/QueryView';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { checkinRules, orderNumberOf, type CheckinEntries } from './CheckinRules';
import { CheckInShareWidget, CheckInWidget, DEFAULT_OFFER, type CheckInWidgetCallBack, type CheckinOffer } from './CheckInWidget';
import { useAddCheckin, useCheckinInfo, useIdCardOcr } from './queries';

/** The identity-card photo is taken at most this size. */
const ID_PHOTO_LIMITS = { maxWidth: 800, maxHeight: 800 };

const offerOf = (info: CheckinInfo): CheckinOffer => ({
  name: info.name ?? DEFAULT_OFFER.name,
  checkinPrice: info.checkinPrice ?? DEFAULT_OFFER.checkinPrice,
  installmentPrice: info.installmentPrice ?? DEFAULT_OFFER.installmentPrice,
  fullpayment: info.fullpayment ?? DEFAULT_OFFER.fullpayment,
  downpayment: info.downpayment ?? DEFAULT_OFFER.downpayment,
  needUpload: info.needUpload ?? DEFAULT_OFFER.needUpload,
  insuranceId: info.insuranceId ?? DEFAULT_OFFER.insuranceId,
  insurancePrice: info.insurancePrice ?? DEFAULT_OFFER.insurancePrice,
  enableInstallment: info.enableInstallment ?? DEFAULT_OFFER.enableInstallment,
});

/** The toast of an offer that did not load: the reply's message, never the "操作成功" of a reply without an offer. */
const OFFER_NOTICE = { text: (e: OperationError) => e.msg || '请求出错' };

/**
 * The enrolment form of one class, opened from the operator's class list. An offer that does not load (or comes
 * blank) is said in a toast over the failure view and its retry: a form of default prices would enrol at a price
 * nobody offered. A successful enrolment gives way to the school's pay page.
 */
export function CheckinPage({ goodsId }: { goodsId: number }) {
  const base = useBaseState();
  const [name, setName] = useState('');
  const [idnum, setIdnum] = useState('');

  const ocr = useIdCardOcr({
    onSuccess: ({ data: card }) => {
      if (card?.num === null || card?.num === undefined) return;
      setIdnum(card.num);
      if (card.name !== null) setName(card.name);
    },
  });

  const addCheckin = useAddCheckin({
    onSuccess: (reply) => {
      const orderNo = orderNumberOf(reply.data);
      // A success without an order number cannot be paid: it is a failure, with the server's message.
      if (orderNo === null) return DialogUtil.showErrorMsg(reply.code, reply.msg || REQUEST_ERROR_MSG);
      void Nav.pushReplacement(() => <Pages.ChekinPayPage orderNo={orderNo} isInstallment={false} />);
    },
  });

  const goPayServer = (entries: CheckinEntries) => {
    const { needUpload: _, ...request } = entries;
    addCheckin.mutate({ ...request, goodsId });
  };

  const callBack: CheckInWidgetCallBack = {
    goPay: (entries) => {
      // One enrolment at a time: the loading dialog holds further taps, this holds a tap that slipped through.
      if (addCheckin.isPending) return;
      if (passes(checkinRules, entries)) goPayServer(entries);
    },
    pickImage: () =>
      ImagePickBottomSheet.show((file) => {
        if (file && base.mounted()) ocr.mutate(file);
      }, ID_PHOTO_LIMITS),
  };

  return (
    <PageScaffold appBar={<WhiteAppBar title="驾校报名" />} bodyStyle={{ overflow: 'hidden' }}>
      <QueryView query={useCheckinInfo(goodsId)} failure="toast" notice={OFFER_NOTICE} isEmpty={() => false}>
        {(info) => (
          <CheckInShareWidget.Provider value={offerOf(info)}>
            <CheckInWidget callBack={callBack} name={name} onName={setName} idnum={idnum} onIdnum={setIdnum} />
          </CheckInShareWidget.Provider>
        )}
      </QueryView>
    </PageScaffold>
  );
}
