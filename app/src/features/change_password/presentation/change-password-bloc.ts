import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { failureMessage } from '@/core/network/failure-message';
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
      // An account failure's own text, else the error's text form.
      this.fail(error, new ChangePasswordError(failureMessage(error, String)));
    }
  }
}
