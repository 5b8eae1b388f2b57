import { IonContent, IonFooter, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { checkmarkOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocState, useMounted } from '@/core/bloc/react';
import { useServices } from '@/core/di/services';
import { useNavigator } from '@/core/navigation/navigation-context';
import { PreferencesStorage } from '@/core/storage/preferences-storage';
import { SubmitButtonWidget } from '@/core/widgets/SubmitButtonWidget';
import { SnackBarUtils } from '@/core/widgets/snack-bar-utils';
import type { FavoriteSetupKind } from '../domain/favorite-setup-kind';
import { FavoriteSetupCubit } from './favorite-setup-cubit';
import './FavoriteSetupPage.css';
import { ScreenAppBar } from '@/core/widgets/ScreenAppBar';
import { SyllableText } from '@/core/widgets/SyllableText';

/** Translation keys of one setup step. */
export interface FavoriteSetupTexts {
  title: string;
  description: string;
  button: string;
  /** The error shown when the button is pressed with nothing chosen. */
  emptySelection: string;
}

export interface FavoriteSetupPageProps {
  kind: FavoriteSetupKind;
  texts: FavoriteSetupTexts;
  /** Where the player goes once the choice is stored (the stack is replaced). */
  next: string;
}

/** One step of the favourite setup: the chips of the offered names and the button that stores the choice. */
export function FavoriteSetupPage({ kind, texts, next }: FavoriteSetupPageProps) {
  const services = useServices();
  return (
    <BlocProvider create={() => new FavoriteSetupCubit(services.get(PreferencesStorage), kind)}>
      <FavoriteSetupView texts={texts} next={next} />
    </BlocProvider>
  );
}

function FavoriteSetupView({ texts, next }: { texts: FavoriteSetupTexts; next: string }) {
  const { t } = useTranslation();
  const cubit = useBloc(FavoriteSetupCubit);
  const state = useBlocState(cubit);
  const navigator = useNavigator();
  const mounted = useMounted();

  useEffect(() => cubit.load(), [cubit]);

  const submit = async () => {
    const result = await cubit.submit();
    if (!mounted()) return;
    if (result === 'empty') void SnackBarUtils.showError(t(texts.emptySelection));
    else if (result === 'failed') void SnackBarUtils.showError(t('favoriteSaveFailed'));
    else if (result === 'saved') void navigator.go(next);
  };

  return (
    <IonPage className="favorite-setup">
      <ScreenAppBar title={t(texts.title)} color="primary" />
      <IonContent>
        {state.loading ? (
          <div className="favorite-setup__loading">
            <IonSpinner name="crescent" color="primary" aria-label={t(texts.title)} />
          </div>
        ) : (
          <div className="favorite-setup__body">
            <p className="favorite-setup__description">
              <SyllableText text={t(texts.description)} />
            </p>
            <fieldset className="favorite-setup__chips" aria-label={t(texts.title)}>
              {cubit.kind.options.map((name) => (
                <FavoriteChip
                  key={name}
                  name={name}
                  selected={state.isSelected(name)}
                  onChange={(selected) => cubit.toggle(name, selected)}
                />
              ))}
            </fieldset>
          </div>
        )}
      </IonContent>
      {state.loading ? null : (
        <IonFooter className="favorite-setup__footer ion-no-border">
          <div className="favorite-setup__footer-inner">
            <SubmitButtonWidget
              label={t(texts.button)}
              busy={state.saving}
              onPress={() => void submit()}
              className="favorite-setup__button"
            />
          </div>
        </IonFooter>
      )}
    </IonPage>
  );
}

/** A name as a chip the player switches on and off (a toggle button, so touch and keyboard both work). */
function FavoriteChip({
  name,
  selected,
  onChange,
}: {
  name: string;
  selected: boolean;
  onChange: (selected: boolean) => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={selected ? 'favorite-setup__chip favorite-setup__chip--selected' : 'favorite-setup__chip'}
      onClick={() => onChange(!selected)}
    >
      {selected ? <IonIcon icon={checkmarkOutline} aria-hidden="true" /> : null}
      <span>
        <SyllableText text={name} />
      </span>
    </button>
  );
}
