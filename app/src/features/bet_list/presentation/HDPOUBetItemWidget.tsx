import { memo } from 'react';
import type { SideKey } from '../data/fixture-labels';
import type { HdpOuFixtureDto } from '../data/hdp-ou-fixture-dto';
import { fixtureRowProps, MixBetItemWidget } from './MixBetItemWidget';

export interface HDPOUBetItemWidgetProps {
  fixture: HdpOuFixtureDto;
  /** The side selected on this match, if any. */
  selectedSide: string | null | undefined;
  /** Called with the side of the tapped box; the row does not change itself. */
  onSelect: (side: SideKey) => void;
}

/**
 * A match row of the single bet list: the fixture's names (in the team
 * language), labels and logos. A match without `fixture_id` has no selection
 * key of its own, so its row is shown but cannot be backed.
 */
export const HDPOUBetItemWidget = memo(function HDPOUBetItemWidget({
  fixture,
  selectedSide,
  onSelect,
}: HDPOUBetItemWidgetProps) {
  return (
    <MixBetItemWidget
      {...fixtureRowProps(fixture)}
      selectedSide={selectedSide}
      onSelect={onSelect}
      disabled={fixture.fixtureId === null}
    />
  );
});
