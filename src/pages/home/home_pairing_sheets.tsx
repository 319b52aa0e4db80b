/*
 * Renders the invitation, receive and supervise sheets from one `HomePairingPrompts`, which owns
 * the open flags. The receive buttons report back through `_answerInvitation`, so the component
 * keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import { BottomSheet } from '../../component/bottom_sheet';
import { colors } from '../../config/theme';
import { UserData } from '../../data/user_data';
import { BabyLogic } from '../../logic/baby_logic';
import { InvitationFlowSheet } from '../../logic/invitation_flow';
import type { HomePairingPrompts } from './home_pairing_prompts';
import { SuperviseFatherDialog } from './supervise_father_dialog';

/** The home's pairing sheets: the father's invitation, the mother's answer, supervision. */
export const HomePairingSheets = observer(function HomePairingSheets({
  state,
}: {
  state: HomePairingPrompts;
}) {
  // The close methods are handed over bare, which works because `HomePairingPrompts` binds them.
  // Closing the receive sheet this way sends no answer, so the invitation is neither accepted nor
  // refused.
  return (
    <>
      <InvitationFlowSheet flow={state._invitation} />
      <BottomSheet
        visible={state.receiveOpen}
        onClose={state.closeReceive}
        barrierColor={colors.scrimLight}
        testID="receive-sheet"
      >
        {BabyLogic.buildReceiveInvitationInfo(
          UserData.getInstance().waitConfirmRelations,
          (id) => state._answerInvitation(id, 'false'),
          (id) => state._answerInvitation(id, 'true'),
        )}
      </BottomSheet>
      <BottomSheet
        visible={state.superviseOpen}
        onClose={state.closeSupervise}
        height={420}
        testID="supervise-sheet"
      >
        <SuperviseFatherDialog _needPop _canAction />
      </BottomSheet>
    </>
  );
});
