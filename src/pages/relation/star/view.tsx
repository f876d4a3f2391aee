/*
 * Puts the star-chart consult page together from the shared consult frame. The page's controller
 * goes to the frame, while the card and the bottom bar are handed in without it and name the same
 * STAR_VIEW instead.
 */
import { usePageController } from '../../../common/core/update_controller';
import { ConsultBottomBar, ConsultPageFrame, STAR_VIEW } from '../consult/widgets/consult_widgets';
import { StarController } from './controller';
import { StarCard } from './widgets/star_card';

/** The bottom bar of the star-chart chat. */
export function StartStarButton() {
  return <ConsultBottomBar view={STAR_VIEW} widget="StartStarButton" />;
}

/** The star-chart consult about one person. */
export function StarPage() {
  const controller = usePageController(StarController, () => new StarController());
  return (
    <ConsultPageFrame view={STAR_VIEW} controller={controller} card={<StarCard />} bottomBar={<StartStarButton />} />
  );
}
StarPage.NAME = 'StarPage';
