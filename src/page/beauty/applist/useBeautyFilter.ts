import { useState } from 'react';
import { LocationHelper } from '#/app/LocationHelper';
import { useBaseState, type BaseState } from '#/nav/BaseState';
import type { BeautyRequest } from '#/page/beauty/queries';
import { DialogUtil } from '#/utils/DialogUtil';
import { useFilterMenus, type FilterMenus } from '#/widget/FilterMenuList';
import { BEAUTY_MENUS, beautyRequestOf, geometryOf, positionStep, type BeautyColumn } from './BeautyFilter';

/**
 * One fix of the position, as the server reads it; a refused or failed fix says why in the dialog and gives
 * nothing, and so does an answer that comes once the page has gone, without a word.
 */
const fixGeometry = (base: BaseState) =>
  new Promise<string | null>((resolve) => {
    void LocationHelper.getInstance().fetchLocation({
      onLocation(success, message, fix) {
        if (!base.mounted()) return resolve(null);
        if (!success || !fix) {
          DialogUtil.showErrorMsg(0, message);
          return resolve(null);
        }
        resolve(geometryOf(fix));
      },
    });
  });

/**
 * The filter header of the beauty shop list and of the service search, and the request it asks the list with.
 * A choice that needs the position goes into force once the fix has come, which is then sent with every later
 * request until "默认排序" drops it; a refused or failed fix leaves the list as it was, while the header shows the
 * choice. A fix that comes after the page has gone is dropped with it.
 */
export function useBeautyFilter(): FilterMenus<BeautyColumn, BeautyRequest> {
  const base = useBaseState();
  const [geometry, setGeometry] = useState<string | null>(null);
  return useFilterMenus(BEAUTY_MENUS, {
    filterOf: (choices) => beautyRequestOf(choices, geometry),
    beforeApply: (column, option) => {
      const step = positionStep(column, option);
      if (step === 'drop') setGeometry(null);
      if (step !== 'fix') return true;
      return fixGeometry(base).then((fixed) => {
        if (fixed !== null) setGeometry(fixed);
        return fixed !== null;
      });
    },
  });
}
