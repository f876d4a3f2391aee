import { usePageController } from '../../../common/core/update_controller';
import { pendingSynastryUser } from '../../../common/services/relation_hand_over';
import { ConsultBottomBar, ConsultPageFrame, OUR_STAR_VIEW } from '../consult/widgets/consult_widgets';
import { OurStarController } from './controller';
import { OurStarCard } from './widgets/our_star_card';

/** The bottom bar of the synastry chat. */
export function StartOurStarButton() {
  return <ConsultBottomBar view={OUR_STAR_VIEW} widget="StartOurStarButton" />;
}

/** The synastry consult about the signed-in user and a partner. */
export function OurStarPage() {
  // The partner is taken from its slot when the page is built; only the first build's controller is used.
  const controller = usePageController(OurStarController, () => new OurStarController(pendingSynastryUser.take()));
  return (
    <ConsultPageFrame
      view={OUR_STAR_VIEW}
      controller={controller}
      card={<OurStarCard />}
      bottomBar={<StartOurStarButton />}
    />
  );
}
OurStarPage.NAME = 'OurStarPage';
