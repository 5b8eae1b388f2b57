import { IonIcon } from '@ionic/react';
import { shieldOutline } from 'ionicons/icons';
import { CustomNetworkImage } from '@/core/widgets/CustomNetworkImage';
import { SyllableText } from '@/core/widgets/SyllableText';
import './TeamMatchTitleWidget.css';

const TEAM_SHIELD = <IonIcon icon={shieldOutline} className="team-match-title__shield" aria-hidden="true" />;

/** One side of a popular match: name and logo, mirrored for the away side. */
export function TeamMatchTitleWidget({
  side,
  name,
  logo,
}: {
  side: 'home' | 'away';
  name: string;
  logo: string | null;
}) {
  const logoImage = <CustomNetworkImage imageUrl={logo} width={32} height={32} errorWidget={TEAM_SHIELD} />;
  return (
    <span className={`team-match-title team-match-title--${side}`} data-side={side}>
      {side === 'away' && logoImage}
      <span className="team-match-title__name">
        <SyllableText text={name} />
      </span>
      {side === 'home' && logoImage}
    </span>
  );
}
