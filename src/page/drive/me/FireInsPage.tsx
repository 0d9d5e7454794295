import { useEffect, useRef } from 'react';
import { FireStatus } from '#/bean/FireStatus';
import { Nav } from '#/nav/Navigator';
import { DialogUtil } from '#/utils/DialogUtil';
import { PageScaffold } from '#/widget/PageScaffold';
import { useFailureNotice } from '#/widget/QueryView';
import { Colours } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { FireInsSuccessPage } from './FireInsSuccessPage';
import { FireInsWidget, type FireInsWidgetCallBack } from './FireInsWidget';
import { useFireIns, useFireStatus } from './queries';

/**
 * Where the learner's earlier request stands, told once per answer of the server while the page is open: a request
 * answered before the page opened (the cache's) is not told again. The dialog stays until its button is pressed.
 */
function useFireStatusNotice() {
  const status = useFireStatus();
  useFailureNotice(status, 'dialog');
  const told = useRef(status.dataUpdatedAt);
  const { data, dataUpdatedAt } = status;
  useEffect(() => {
    if (dataUpdatedAt <= told.current) return;
    told.current = dataUpdatedAt;
    if (data) DialogUtil.showErrorMsg(0, FireStatus.statusText(data), { barrierDismissible: false, isWillPop: false });
  }, [data, dataUpdatedAt]);
}

/** The request to change coach, opened from the coach page with the current coach's name. */
export function FireInsPage({ name }: { name: string }) {
  useFireStatusNotice();
  const submit = useFireIns({ onSuccess: () => void Nav.pushReplacement(() => <FireInsSuccessPage />) });
  const callBack: FireInsWidgetCallBack = {
    fireIns: (reason) => {
      if (!reason) return DialogUtil.showErrorMsg(null, '请输入换教练原因');
      submit.mutate(reason);
    },
  };
  return (
    <PageScaffold appBar={<WhiteAppBar title="更换教练申请" />} background={Colours.webBackground} bodyStyle={{ overflow: 'hidden' }}>
      <FireInsWidget callBack={callBack} name={name} />
    </PageScaffold>
  );
}
