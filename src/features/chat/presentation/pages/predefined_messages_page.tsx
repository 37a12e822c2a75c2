/*
 * Loads the predefined replies through a cubit and lets the dealer read them in English or Arabic
 * before choosing one. The load starts after the first render, and its outcome comes back as cubit
 * state, which decides between the spinner and the list. The language, the open answer and the
 * checked radio are local state, so switching them loads nothing. Picking a reply pops the route
 * with its iD, which ends the page's work.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronDown, chevronForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useBlocListener, useBlocState, usePageBloc } from '../../../../core/bloc/hooks';
import { useAppRouter } from '../../../../core/routes/router_view';
import { useT } from '../../../../core/util/app_localizations';
import { showToast } from '../../../../core/util/toast';
import { PageAppBar } from '../../../../core/widgets/page_app_bar';
import { ProgressRing } from '../../../../core/widgets/progress_ring';
import type { LstchatMessage } from '../../domain/entities/predefined_messages';
import { PredefinedMessagesCubitToken } from '../bloc/predefined_messages_cubit';
import { PredefinedMessagesStatus } from '../bloc/predefined_messages_state';
import './chat_pages.css';

/**
 * The index is the language: 0 reads question and answer, 1 reads questionAr and answerAr, so the
 * order here must match those checks. The labels are not passed through t, so each stays in its
 * own language.
 */
const TABS = ['English', 'عربي'] as const;

/** The dealer's predefined replies in either language; a pick closes with its "ID". */
export function PredefinedMessagesPage() {
  const router = useAppRouter();
  const t = useT();
  const cubit = usePageBloc(PredefinedMessagesCubitToken);
  const state = useBlocState(cubit);
  const [language, setLanguage] = useState(0);
  const [selected, setSelected] = useState(0);
  // Holds one iD, so opening another row's answer closes the previous one.
  const [expanded, setExpanded] = useState(0);

  // The promise is dropped because the result is read from the cubit's state, not from this call.
  useEffect(() => {
    void cubit.getMessagesData();
  }, [cubit]);
  // After a failure neither the spinner nor the list is drawn, so this toast is what tells the
  // dealer why the page is empty.
  useBlocListener(cubit, (s) => {
    if (s.status === PredefinedMessagesStatus.failure)
      showToast({ message: 'Failed to load', position: 'center' });
  });

  // The radio is controlled, so selected has to be set for it to show as checked; the pop then
  // hands the caller the number alone, not the whole reply.
  const pick = (reply: LstchatMessage) => {
    setSelected(reply.iD);
    router.pop(reply.iD);
  };
  const replies = state.predefinedMessages.lstchatMessages ?? [];
  // The initial status counts as loading because the first render happens before the effect has
  // asked for data; without it that render would show an empty page.
  const loading =
    state.status === PredefinedMessagesStatus.initial || state.status === PredefinedMessagesStatus.loading;

  // The arrow button sits beside the label, not inside it, so tapping it opens the answer without
  // picking the reply. Text inside the label, an opened answer included, does pick it. With
  // language 1 and expanded 7, the row with iD 7 shows questionAr and answerAr, and the other rows
  // show questionAr alone.
  return (
    <IonPage className="chat-page" data-testid="predefined-messages-page">
      <PageAppBar title="Predefined messages" />
      <IonContent>
        {loading ? (
          <div className="chat-page__centre">
            <ProgressRing value={null} size={36} />
          </div>
        ) : null}
        {state.status === PredefinedMessagesStatus.success ? (
          <>
            <div className="predefined__divider" />
            <div className="predefined__tabs" role="tablist">
              {TABS.map((label, i) => (
                <button
                  key={label}
                  type="button"
                  role="tab"
                  aria-selected={language === i}
                  className={`predefined__tab${language === i ? ' predefined__tab--on' : ''}`}
                  onClick={() => setLanguage(i)}
                >
                  {label}
                </button>
              ))}
            </div>
            <div className="predefined__list" data-testid="predefined-list">
              {replies.map((reply) => (
                <div key={reply.iD} className="predefined__row" data-testid="predefined-row">
                  <label className="predefined__radio">
                    <input
                      type="radio"
                      name="predefined"
                      value={reply.iD}
                      checked={selected === reply.iD}
                      onChange={() => pick(reply)}
                    />
                    <span className="predefined__text">
                      <span className="predefined__question">
                        {language === 0 ? reply.question : reply.questionAr}
                      </span>
                      {expanded === reply.iD ? (
                        <span className="predefined__answer" data-testid="predefined-answer">
                          {language === 0 ? reply.answer : reply.answerAr}
                        </span>
                      ) : null}
                    </span>
                  </label>
                  <button
                    type="button"
                    className="predefined__expand"
                    aria-label={t('Show the answer')}
                    aria-expanded={expanded === reply.iD}
                    onClick={() => setExpanded(reply.iD)}
                  >
                    <IonIcon
                      aria-hidden="true"
                      icon={expanded === reply.iD ? chevronDown : chevronForward}
                      flipRtl
                    />
                  </button>
                </div>
              ))}
            </div>
          </>
        ) : null}
      </IonContent>
    </IonPage>
  );
}
