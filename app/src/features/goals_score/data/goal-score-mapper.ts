import { keepLastKnown } from '@/core/network/last-known';
import { GoalScoreEntity, GoalScoreFixtureEntity, GoalScoreLeagueEntity } from '../domain/goal-score-entity';
import type { GoalScoreFixtureDto, GoalScoreLeagueDto, GoalScoreResponseDto } from './goal-score-dto';

function fixtureEntity(dto: GoalScoreFixtureDto): GoalScoreFixtureEntity {
  return new GoalScoreFixtureEntity(
    dto.startingAt,
    dto.awayName,
    dto.awayLogo,
    dto.awayGoals,
    dto.homeName,
    dto.homeLogo,
    dto.homeGoals,
  );
}

function leagueEntity(dto: GoalScoreLeagueDto): GoalScoreLeagueEntity {
  return new GoalScoreLeagueEntity(
    dto.leagueName,
    dto.leagueLogo,
    dto.fixtureData?.map(fixtureEntity) ?? null,
  );
}

/** The reply as domain records, member by member (the league id is dropped); the last-known mark goes along. */
export function goalScoreEntityOf(dto: GoalScoreResponseDto): GoalScoreEntity {
  return keepLastKnown(
    dto,
    new GoalScoreEntity(
      dto.success,
      dto.message,
      dto.yesterday?.map(leagueEntity) ?? null,
      dto.today?.map(leagueEntity) ?? null,
    ),
  );
}
