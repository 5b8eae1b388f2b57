import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { AuthFailure } from '@/features/auth';
import type { ChangePasswordUseCase } from '../domain/change-password-use-case';
import { type ChangePasswordEvent, ChangePasswordRequested } from './change-password-event';
import {
  ChangePasswordError,
  ChangePasswordInitial,
  ChangePasswordLoading,
  type ChangePasswordState,
  ChangePasswordSuccess,
} from './change-password-state';

/** The state holder of one visit of the password change screen. */
export class ChangePasswordBloc extends Bloc<ChangePasswordEvent, ChangePasswordState> {
  constructor(private readonly useCase: ChangePasswordUseCase) {
    super(new ChangePasswordInitial());
    this.on(ChangePasswordRequested, (event, emit) => this.#change(event, emit));
  }

  async #change(event: ChangePasswordRequested, emit: Emitter<ChangePasswordState>): Promise<void> {
    emit(new ChangePasswordLoading());
    try {
      const result = await this.useCase.call(event.currentPassword, event.newPassword);
      emit(new ChangePasswordSuccess(result.message));
    } catch (error) {
      const message = error instanceof AuthFailure ? error.message : textOf(error);
      this.fail(error, new ChangePasswordError(message));
    }
  }
}

function textOf(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}
