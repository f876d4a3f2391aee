/*
 * Registers the invite poster, the share bar and the pet dialog with the harness as a side effect
 * of being imported. The renderers read loosely typed props through `text`, where a missing or
 * non-string value comes back undefined and most props then take a fallback.
 */
import {
  SAMPLE_BIRTH_DATE,
  SAMPLE_BIRTH_PLACE,
  SummonPetDialog,
} from '../../../../common/widgets/dialog/summon_pet_dialog';
import { InvitePosterCard } from '../../../../common/widgets/share/widgets/invite_poster_card';
import { ShareBar } from '../../../../common/widgets/share/widgets/share_bar';
import { registerKitWidgets, text } from '../registry';

registerKitWidgets(
  {
    name: 'InvitePosterCard',
    sample: { title: '限时邀请', qrImageUrl: 'assets/images/share_code.webp' },
    render: (p) => (
      <InvitePosterCard title={text(p, 'title') ?? ''} qrImageUrl={text(p, 'qrImageUrl') ?? ''} link="jumpLink" />
    ),
  },
  {
    name: 'ShareBar',
    sample: { qrImageUrl: 'assets/images/share_code.webp' },
    background: '#FFFFFF',
    // The sample has no link, so it mounts with 'jumpLink'; an empty string in the props is kept,
    // since `??` replaces only null and undefined.
    render: (p) => <ShareBar qrImageUrl={text(p, 'qrImageUrl') ?? ''} link={text(p, 'link') ?? 'jumpLink'} />,
  },
  {
    name: 'SummonPetDialog',
    sample: {},
    // Taps have no real handler here: they only add a line to the page's event list.
    render: (p, record) => (
      <div style={{ paddingTop: 90 }}>
        <SummonPetDialog
          birthDate={text(p, 'birthDate') ?? SAMPLE_BIRTH_DATE}
          birthPlace={text(p, 'birthPlace') ?? SAMPLE_BIRTH_PLACE}
          petPicture={text(p, 'petPicture')}
          onBirthDateTap={() => record('onBirthDateTap')}
          onBirthPlaceTap={() => record('onBirthPlaceTap')}
          onSummon={() => record('onSummon')}
        />
      </div>
    ),
  },
);
