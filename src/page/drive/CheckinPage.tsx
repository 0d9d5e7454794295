import { useEffect, useState } from 'react';
import type { CheckinInfo } from '#/bean/CheckinInfo';
import { REQUEST_ERROR_MSG } from '#/http/ReplyCodes';
import { useBaseState } from '#/nav/BaseState';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import { DialogUtil } from '#/utils/DialogUtil';
import { passes } from '#/utils/FormRules';
import { ToastUtil } from '#/utils/ToastUtil';
import { ImagePickBottomSheet } from '#/widget/ImagePickBottomSheet';
import { LoadingView } from '#/widget/LoadingView';
import { PageScaffold } from '#/widget/PageScaffold';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { checkinRules, orderNumberOf, type CheckinEntries } from './CheckinRules';
import { CheckInShareWidget, CheckInWidget, DEFAULT_OFFER, type CheckInWidgetCallBack, type CheckinOffer } from './CheckInWidget';
import { useAddCheckin, useCheckinInfo, useIdCardOcr } from './queries';

/** The identity-card photo is taken at most this size. */
const ID_PHOTO_LIMITS = { maxWidth: 800, maxHeight: 800 };

const offerOf = (info: CheckinInfo | null | undefined): CheckinOffer =>
  info
    ? {
        name: info.name ?? DEFAULT_OFFER.name,
        checkinPrice: info.checkinPrice ?? DEFAULT_OFFER.checkinPrice,
        installmentPrice: info.installmentPrice ?? DEFAULT_OFFER.installmentPrice,
        fullpayment: info.fullpayment ?? DEFAULT_OFFER.fullpayment,
        downpayment: info.downpayment ?? DEFAULT_OFFER.downpayment,
        needUpload: info.needUpload ?? DEFAULT_OFFER.needUpload,
        insuranceId: info.insuranceId ?? DEFAULT_OFFER.insuranceId,
        insurancePrice: info.insurancePrice ?? DEFAULT_OFFER.insurancePrice,
        enableInstallment: info.enableInstallment ?? DEFAULT_OFFER.enableInstallment,
      }
    : DEFAULT_OFFER;

/**
 * The enrolment form of one class, opened from the operator's class list. An offer that does not load is said in a
 * toast and the form works with its defaults; a successful enrolment gives way to the school's pay page.
 */
export function CheckinPage({ goodsId }: { goodsId: number }) {
  const base = useBaseState();
  const offer = useCheckinInfo(goodsId);
  const [name, setName] = useState('');
  const [idnum, setIdnum] = useState('');

  // Whatever the reply, the form shows; without an offer the toast says why.
  const { isError, error, data } = offer;
  useEffect(() => {
    if (isError && !error.signInExpired) ToastUtil.showToast(error.msg || '请求出错');
    else if (data && !data.info) ToastUtil.showToast(data.msg || '请求出错');
  }, [isError, error, data]);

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

  const loading = offer.isPending;
  return (
    <PageScaffold appBar={<WhiteAppBar title="驾校报名" />} bodyStyle={{ overflow: 'hidden' }}>
      {loading ? (
        <LoadingView isLight />
      ) : (
        <CheckInShareWidget.Provider value={offerOf(offer.data?.info)}>
          <CheckInWidget callBack={callBack} name={name} onName={setName} idnum={idnum} onIdnum={setIdnum} />
        </CheckInShareWidget.Provider>
      )}
    </PageScaffold>
  );
}
