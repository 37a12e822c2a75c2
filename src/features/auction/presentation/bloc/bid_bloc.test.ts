/*
 * Checks the bid and interest blocs against hand-made use cases, most of which give a fixed
 * Either. Usually blocTest builds the bloc, adds events and compares the emitted states; the
 * repeated-bid test subscribes, adds, flushes and closes by hand. Both bloc modules export classes
 * with the same names, so the interest ones are reached through the Interest namespace.
 */
import { describe, expect, it } from 'vitest';
import { blocTest, flush } from '../../../../test/bloc_test';
import { ServerFailure, type Failure } from '../../../../core/error/failures';
import { left, right, type Either } from '../../../../core/usecases/either';
import { PlaceBidResponseModel } from '../../data/models/place_bid_response_model';
import { InterestedModel } from '../../data/models/interested_model';
import type { PlaceBid, PlaceBidParams } from '../../domain/usecases/place_bid';
import type { ShowInterest, ShowInterestParams } from '../../domain/usecases/show_interest';
import { aBidReply, anInterestReply } from '../../test/fixtures';
import { BidBloc, Error, InitialBidBlocState, Loaded, Loading, PlaceBidEvent } from './bid_bloc';
import * as Interest from './show_interest_bloc';

/**
 * Gives the same answer to each call and records the params in sent, which a test can pass in to
 * inspect later. Only call is implemented, hence the cast through unknown.
 */
const placeBid = (answer: Either<Failure, unknown>, sent: PlaceBidParams[] = []) =>
  ({
    call: async (p: PlaceBidParams) => {
      sent.push(p);
      return answer;
    },
  }) as unknown as PlaceBid;

describe('BidBloc', () => {
  it('a batch bid carries the bulk flag, id and price into the request', async () => {
    const sent: PlaceBidParams[] = [];
    const reply = PlaceBidResponseModel.fromJson(aBidReply());
    await blocTest({
      build: () => new BidBloc(placeBid(right(reply), sent)),
      act: (b) => b.add(new PlaceBidEvent(true, 77, 12500)),
      expect: [new Loading(), new Loaded(reply)],
    });
    // The event takes isBulk, id, price, but the params take id, price, isBulk. Id and price are
    // both numbers, so a swap would compile and only show up here.
    expect([sent[0].id, sent[0].price, sent[0].isBulk]).toEqual([77, 12500, true]);
  });

  it.each([
    [
      'a refused bid (status 0) is still Loaded',
      right(PlaceBidResponseModel.fromJson(aBidReply({ APIStatus: 0 }))),
      Loaded,
    ],
    ['a bid that cannot reach the server is an Error', left(new ServerFailure()), Error],
  ])('%s', async (_name, answer, kind) => {
    await blocTest({
      build: () => new BidBloc(placeBid(answer)),
      act: (b) => b.add(new PlaceBidEvent(false, 5001, 30000)),
      expect: (states) => {
        expect(states[0]).toBeInstanceOf(Loading);
        expect(states[1]).toBeInstanceOf(kind);
        // Error is the bloc's state class, which shadows the global one; only the second row gets
        // here.
        if (states[1] instanceof Error) expect(states[1].message).toBe('ServerFailure');
      },
    });
  });

  it('starts initial and emits the same reply again after Loading', async () => {
    const reply = PlaceBidResponseModel.fromJson(aBidReply());
    const bloc = new BidBloc(placeBid(right(reply)));
    expect(bloc.state).toBeInstanceOf(InitialBidBlocState);
    const states: unknown[] = [];
    bloc.subscribe((s) => states.push(s));
    // Both events are equal and added without waiting. The second Loaded equals the first, since
    // both wrap one reply, but a Loading sits between them.
    bloc.add(new PlaceBidEvent(false, 1, 1));
    bloc.add(new PlaceBidEvent(false, 1, 1));
    await flush();
    expect(states.map((s) => (s as object).constructor.name)).toEqual([
      'Loading',
      'Loaded',
      'Loading',
      'Loaded',
    ]);
    await bloc.close();
  });
});

describe('ShowInterestBloc', () => {
  it('two quick taps send two toggles in turn and emit Loading, Loaded twice', async () => {
    const sent: ShowInterestParams[] = [];
    const order: string[] = [];
    let on = false;
    const useCase = {
      call: async (p: ShowInterestParams) => {
        order.push('start');
        sent.push(p);
        // Yields in the middle of the call, so a second handler running at the same time would
        // push its start before the first end and break the order checked below.
        await Promise.resolve();
        on = !on;
        order.push('end');
        return right(InterestedModel.fromJson(anInterestReply({ IsInterested: on })));
      },
    } as unknown as ShowInterest;
    const states = await blocTest({
      build: () => new Interest.ShowInterestBloc(useCase),
      act: (b) => {
        b.add(new Interest.InterestedUninterestedEvent(5001, false));
        b.add(new Interest.InterestedUninterestedEvent(5001, false));
      },
      expect: (s) =>
        expect(s.map((x) => (x as object).constructor.name)).toEqual([
          'Loading',
          'Loaded',
          'Loading',
          'Loaded',
        ]),
    });
    expect(order).toEqual(['start', 'end', 'start', 'end']);
    // A request holds the id and the bulk flag, not the wanted state, so both are equal; the fake
    // flips to true, then back to false.
    expect(sent[0].equals(sent[1])).toBe(true);
    expect((states[3] as Interest.Loaded).interested.IsInterested).toBe(false);
  });

  it('a failure becomes an Error with its message key', async () => {
    await blocTest({
      build: () =>
        new Interest.ShowInterestBloc({
          call: async () => left(new ServerFailure()),
        } as unknown as ShowInterest),
      act: (b) => b.add(new Interest.InterestedUninterestedEvent(801, true)),
      expect: [new Interest.Loading(), new Interest.Error('ServerFailure')],
    });
  });
});
