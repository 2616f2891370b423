import { useEffect, useRef, useState } from 'react';
import type { UiContext } from '../../../core/UiContext';
import { useRoute } from '../../../core/nav/RouteContext';
import { useCubit, useCubitListener } from '../../../core/useCubit';
import type { FormKey } from '../../../kit/form/FormKey';
import type { TextController } from '../../../kit/form/TextController';
import { DiscoverReferralStakeCubit } from '../state/DiscoverReferralStakeCubit';
import type { PlayScreenCubit } from '../state/PlayScreenCubit';
import { StakeCubit } from '../state/StakeCubit';
import { VerifyDiscoverReferralOtpStakeCubit } from '../state/VerifyDiscoverReferralOtpStakeCubit';
import { SaleRoad } from './SaleRoad';
import { MoneyDoubtCubit } from '../../../core/money/MoneyDoubtCubit';

export interface SaleRoadProps {
  ui: UiContext;
  cubit: PlayScreenCubit;
  otpController: TextController;
  confirmForm: FormKey;
  /** The sale on its way changed on the screen: its confirmation was withdrawn. */
  onSaleChanged: () => void;
}

/** The play screen's sale road, made once, reacting to the sale's state holders while the screen is open. */
export function useSaleRoad({ ui, cubit, otpController, confirmForm, onSaleChanged }: SaleRoadProps): SaleRoad {
  const discover = useCubit(DiscoverReferralStakeCubit);
  const verify = useCubit(VerifyDiscoverReferralOtpStakeCubit);
  const staker = useCubit(StakeCubit);
  const route = useRoute();
  const changed = useRef(onSaleChanged);
  changed.current = onSaleChanged;
  const doubts = useCubit(MoneyDoubtCubit);
  const [road] = useState(
    () =>
      new SaleRoad({
        ui,
        cubit,
        discover,
        verify,
        staker,
        doubts,
        route,
        otpController,
        confirmForm,
        onSaleChanged: () => changed.current(),
      }),
  );
  useCubitListener(discover, road.onDiscover);
  useCubitListener(verify, road.onVerify);
  useCubitListener(staker, road.onStake);
  useEffect(() => cubit.subscribe(road.watchSale), [cubit, road]);
  return road;
}
