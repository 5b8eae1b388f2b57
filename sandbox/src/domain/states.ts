/** Match states of the service. */
export const STATE_NOT_STARTED = 1;
export const STATE_IN_PLAY = 2;
export const STATE_FINISHED = 5;
