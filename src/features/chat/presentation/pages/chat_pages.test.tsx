/*
 * Drives three chat pages through their own blocs or cubit, use cases and repository, with the
 * HTTP answers served by the mock server. Each test starts from the same user, language, factories
 * and default answers, and may put its own answers in front of these. The sending tests also give
 * the conversation a fake socket: they set its status, read the frames written to it and play a
 * server frame back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../../core/di/container';
import { SocketStatus } from '../../../../core/network/auto_reconnect_web_socket';
import { appState } from '../../../../core/util/app_state';
import { lastToast } from '../../../../core/util/toast';
import { quietDealerClient, serveDealerApi } from '../../../../test/api_test';
import { apiCall, http, HttpResponse } from '../../../../test/msw';
import { apiBaseUrl } from '../../../../core/util/config';
import { forgetFirstPage, renderAsFirstPage, tap } from '../../../../test/page_harness';
import { User } from '../../../auth/domain/entities/user';
import { ChatDataSourceImpl } from '../../data/datasources/chat_data_source';
import { ChatRepositoryImpl } from '../../data/repositories/chat_repository_impl';
import { GetCarChats } from '../../domain/usecases/get_car_chats';
import { GetChatMessages } from '../../domain/usecases/get_chat_messages';
import { GetPredefinedMessages } from '../../domain/usecases/get_predefined_messages';
import { fakeSockets } from '../../test/fake_chat_socket';
import { aCarRow, aHistory, aMessage, aReply } from '../../test/fixtures';
import { CarChatsBloc, CarChatsBlocToken } from '../bloc/car_chats_bloc';
import { ChatMessagesBloc, ChatMessagesBlocToken } from '../bloc/chat_messages_bloc';
import { PredefinedMessagesCubit, PredefinedMessagesCubitToken } from '../bloc/predefined_messages_cubit';
import { CarChatsPage } from './car_chats_page';
import { ChatMessagesPage } from './chat_messages_page';
import { PredefinedMessagesPage } from './predefined_messages_page';

// Vitest hoists this call above the imports, so the pages get the replaced overlays; the helper is
// therefore imported inside the factory and not at the top.
vi.mock('@ionic/react', async (io) =>
  (await import('../../../../test/ionic_overlays')).withOverlayStandIns(io),
);

const api = serveDealerApi();
/**
 * Builds a new client and repository on each call, so blocs share neither.
 */
const repo = () => new ChatRepositoryImpl(new ChatDataSourceImpl(quietDealerClient()));
/**
 * The first reply takes its answers from the fixture's defaults, the second sets its own, so an
 * open row can be recognised by its answer.
 */
const REPLIES = [
  aReply({ ID: 4, Question: 'Make an offer', QuestionAr: 'قدّم عرضاً' }),
  aReply({
    ID: 5,
    ActionType: 2,
    Question: 'Book a viewing',
    QuestionAr: 'حجز معاينة',
    Answer: 'When?',
    AnswerAr: 'متى؟',
  }),
];

beforeEach(() => {
  // The app state is shared between tests, and one below switches the language to Arabic, so both
  // values are set again each time.
  appState.user = new User({ UserID: 1002, UserTypeID: 2, UserToken: 't' });
  appState.currentLanguageCode = 'en';
  // Registered for each test because the clean-up resets the container.
  sl.registerFactory(
    PredefinedMessagesCubitToken,
    () => new PredefinedMessagesCubit(new GetPredefinedMessages(repo())),
  );
  sl.registerFactory(CarChatsBlocToken, () => new CarChatsBloc(new GetCarChats(repo())));
  // These are the defaults: msw tries handlers added later first, so a test can override one with
  // its own call.
  api.server.use(
    apiCall('Chat/GetChatPredefinedMessages', { APIStatus: 1, APIMessage: 'ok', LstchatMessages: REPLIES }),
    apiCall('Chat/GetChatChannelAdsList', { LstChatChannels: [aCarRow()], ApiStatus: 1 }),
  );
});
afterEach(() => {
  sl.reset();
  forgetFirstPage();
});

/**
 * Read in document order, so comparisons check the order of the rows as well as their text.
 */
const questions = () => [...document.querySelectorAll('.predefined__question')].map((q) => q.textContent);
/**
 * The query form gives an empty list when no row is open, where the get form would throw.
 */
const answers = () => screen.queryAllByTestId('predefined-answer').map((a) => a.textContent);

describe('PredefinedMessagesPage', () => {
  it('redraws one list in the chosen tab, one row expanded at a time', async () => {
    renderAsFirstPage(() => <PredefinedMessagesPage />);
    await screen.findByText('Make an offer');
    expect(questions()).toEqual(['Make an offer', 'Book a viewing']);
    expect(answers()).toEqual([]);
    // Looked up at each use, since a change of tab may replace the elements.
    const expanders = () => document.querySelectorAll<HTMLElement>('.predefined__expand');
    await tap(expanders()[0]!);
    expect(answers()).toEqual(['Would you like to make an offer?']);
    // The open row survives the change of tab: the same answer is expected, now in Arabic.
    await tap(screen.getByRole('tab', { name: 'عربي' }));
    expect(questions()).toEqual(['قدّم عرضاً', 'حجز معاينة']);
    expect(answers()).toEqual(['هل ترغب بتقديم عرض؟']);
    // Opening the second row must close the first, so a single answer is left.
    await tap(expanders()[1]!);
    expect(answers()).toEqual(['متى؟']);
    await tap(screen.getByRole('tab', { name: 'English' }));
    expect(answers()).toEqual(['When?']);
  });

  it.each(['en', 'ar'])(
    'in %s: the title and the tabs as they stand, the English list first; a reply with id 0 starts open and chosen',
    async (code) => {
      appState.currentLanguageCode = code;
      // Id 0 has to count as a real id: nothing is tapped here, yet that row is expected open and
      // checked, while ids 4 and 5 in the test above start with no row open.
      api.server.use(
        apiCall('Chat/GetChatPredefinedMessages', {
          APIStatus: 1,
          APIMessage: 'ok',
          LstchatMessages: [aReply({ ID: 0 }), REPLIES[1]],
        }),
      );
      renderAsFirstPage(() => <PredefinedMessagesPage />);
      await screen.findByText('Make an offer');
      expect(document.querySelector('.zv-app-bar__title')?.textContent).toBe('Predefined messages');
      expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['English', 'عربي']);
      expect(questions()).toEqual(['Make an offer', 'Book a viewing']);
      expect(answers()).toEqual(['Would you like to make an offer?']);
      const radios = document.querySelectorAll<HTMLInputElement>('input[type=radio]');
      expect([...radios].map((r) => r.checked)).toEqual([true, false]);
    },
  );

  it('picks a reply and closes with its id', async () => {
    // A marker that equals no reply id, so a page that is still open cannot pass for a result.
    let closedWith: unknown = 'open';
    const router = renderAsFirstPage(() => <p>first</p>);
    act(() => {
      // Not awaited, because the promise gives its result when the pushed page closes; waiting
      // here would stop the test before the pick.
      void router.pushPage(() => <PredefinedMessagesPage />).then((r) => (closedWith = r));
    });
    await screen.findByText('Book a viewing');
    // The second radio belongs to the reply with id 5.
    fireEvent.click(document.querySelectorAll<HTMLInputElement>('input[type=radio]')[1]!);
    await waitFor(() => expect(closedWith).toBe(5));
  });

  it('shows "Failed to load" and an empty body when the replies fail', async () => {
    // Acts as a broken connection, not as an answer with an error status.
    api.server.use(http.post(`${apiBaseUrl()}Chat/GetChatPredefinedMessages`, () => HttpResponse.error()));
    renderAsFirstPage(() => <PredefinedMessagesPage />);
    // Waiting for the toast first matters: before the request has ended the list would be missing
    // anyway.
    await waitFor(() => expect(lastToast()?.message).toBe('Failed to load'));
    expect(screen.queryByTestId('predefined-list')).toBeNull();
  });
});

describe('CarChatsPage', () => {
  // Each pair is the flag and the number of app bars expected for it.
  it.each([
    [true, 1],
    [false, 0],
  ])('with showAppBar %s draws %s app bar', async (showAppBar, bars) => {
    renderAsFirstPage(() => <CarChatsPage showAppBar={showAppBar} />);
    await screen.findByText('Toyota Camry');
    expect(document.querySelectorAll('.zv-app-bar')).toHaveLength(bars);
    // The buyers line and the badge come from the car row's defaults and are expected in both
    // runs, so the flag may change the bar but not the row.
    expect(screen.getByText('3 buyers')).toBeTruthy();
    expect(screen.getByTestId('chat-badge').textContent).toBe('2');
  });
});

describe('ChatMessagesPage sending', () => {
  const sockets = fakeSockets();
  beforeEach(() => {
    // The recorder is shared by the whole block; without emptying it, the first socket could be
    // one from an earlier test.
    sockets.made.length = 0;
    sl.registerFactory(
      ChatMessagesBlocToken,
      () => new ChatMessagesBloc(new GetChatMessages(repo()), sockets.open),
    );
    // The history's header needs whole channel and sender ids, or the bloc opens no socket and the
    // opening helper times out.
    api.server.use(apiCall('Chat/GetChatChannelHistory', aHistory({ LstMessages: [aMessage()] })));
  });

  const field = () => screen.getByTestId('message-field') as HTMLTextAreaElement;
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
  // Index 0 is enough, as the bloc opens at most one socket for its conversation.
  const sent = () => sockets.made[0]!.sent.map((s) => JSON.parse(s) as Record<string, unknown>);

  async function open() {
    renderAsFirstPage(() => <ChatMessagesPage channelID={7001} />);
    await screen.findByText('Hello');
    // The socket exists now but has reported no status, so tests begin not connected and set the
    // status themselves.
    await waitFor(() => expect(sockets.made).toHaveLength(1));
  }

  it('keeps the text while not connected, then sends it and empties the field', async () => {
    await open();
    expect(screen.getByTestId('not-connected').textContent).toBe('Not Connected');
    // Two blanks count as a message: the page holds back only the empty string and does not trim.
    type('  ');
    await tap(screen.getByTestId('send-button'));
    expect(sockets.made[0]!.sent).toEqual([]);
    expect(field().value).toBe('  ');
    await act(async () => sockets.made[0]!.status(SocketStatus.connected));
    // The page refuses to send until it has drawn the connected status, so the test waits for the
    // chip to go before tapping again.
    await waitFor(() => expect(screen.queryByTestId('not-connected')).toBeNull());
    await tap(screen.getByTestId('send-button'));
    expect(sent().map((f) => f.Message)).toEqual(['  ']);
    expect(field().value).toBe('');
  });

  it('tags a frame with the chosen reply while 8 or more characters are left, and not after a send', async () => {
    await open();
    await act(async () => sockets.made[0]!.status(SocketStatus.connected));
    await waitFor(() => expect(screen.queryByTestId('not-connected')).toBeNull());
    await tap(screen.getByTestId('predefined-button'));
    await tap(await screen.findByText('Make an offer'));
    const dialog = await screen.findByTestId('language-dialog');
    await tap(dialog.querySelectorAll('button')[0]!);
    expect(field().value).toBe('Would you like to make an offer?');
    // 14 characters are left, so the frame keeps reply id 4.
    type('Would you like');
    await tap(screen.getByTestId('send-button'));
    // 12 characters are enough to keep an id, so the 0 expected for this frame shows that the send
    // before it cleared the id.
    type('A plain text');
    await tap(screen.getByTestId('send-button'));
    await tap(screen.getByTestId('predefined-button'));
    await tap(await screen.findByText('Make an offer'));
    await tap((await screen.findByTestId('language-dialog')).querySelectorAll('button')[1]!);
    // 6 characters are left, under the limit of 8, so the newly chosen id falls back to 0.
    type('هل ترغ');
    await tap(screen.getByTestId('send-button'));
    expect(sent().map((f) => [f.Message, f.PredeifnedMessageId])).toEqual([
      ['Would you like', 4],
      ['A plain text', 0],
      ['هل ترغ', 0],
    ]);
    // The outgoing frame is built from ten fields and nine keys are expected in its JSON, so a key
    // gained or lost on the way fails here.
    expect(Object.keys(sent()[0]!)).toHaveLength(9);
  });
  it('an empty field has no send button and sends nothing', async () => {
    await open();
    await act(async () => sockets.made[0]!.status(SocketStatus.connected));
    // Typed first because React reports no change when an empty field is set to empty again.
    type('x');
    type('');
    expect(screen.queryByTestId('send-button')).toBeNull();
    expect(sockets.made[0]!.sent).toEqual([]);
  });

  // Every text but the empty one goes as typed; the echoed message shows it as text, never as markup.
  it.each([
    ['blanks', '   '],
    ['a long text', 'سيارة '.repeat(2_000)],
    ['Arabic script', 'هل السيارة متوفرة؟'],
    ['pasted markup', '<img src=x onerror="window.ran=1"><script>window.ran=1</script>'],
    ['emoji', '👍🚗💨'],
  ])('%s is sent as typed and shown as text', async (_, text) => {
    await open();
    await act(async () => sockets.made[0]!.status(SocketStatus.connected));
    type(text);
    await tap(screen.getByTestId('send-button'));
    // The long text is 6 characters repeated 2,000 times, 12,000 in all with a blank at the end,
    // so trimming or cutting would show here.
    expect(sent().map((f) => f.Message)).toEqual([text]);
    // Sending lists nothing by itself, so the server's copy is played back to get a bubble.
    await act(async () =>
      sockets.made[0]!.receive({ Message: text, SenderID: 3, SendDate: '2026-03-09T18:20:00' }),
    );
    const shown = [...document.querySelectorAll('.chat-bubble__text')].map((b) => b.textContent);
    // The history's own message has a bubble too, so the text is looked for among several.
    expect(shown).toContain(text);
    // The second half of the selector has no prefix and so finds a script element anywhere in the
    // document.
    expect(document.querySelector('.chat-bubble__text img, script')).toBeNull();
    // Both parts of the pasted markup would set this value if they ran.
    expect((window as { ran?: number }).ran).toBeUndefined();
  });
});
