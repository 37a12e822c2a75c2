// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { quietDealerClient } from '../../../test/api_test';
import { signedInStandIn } from '../../../test/stand_in_session';
import { LeadEventType } from '../domain/entities/lead_event_type';
import type { Leads } from '../domain/entities/leads';
import { ChangeLeadStatusParams } from '../domain/usecases/change_lead_status';
import { GetSellerLeadsParams } from '../domain/usecases/get_leads';
import { LeadsDataSourceImpl } from './datasources/leads_data_source';

signedInStandIn('listings.dealer@example.com', 'Dealer2@2026');
// Built per call: the client takes the stand-in's address when it is made.
const source = () => new LeadsDataSourceImpl(quietDealerClient());
/**
 * The one car all tests read, so a status changed by one test is still seen by those after it.
 */
const OFFERS_CAR = 20001;

const leads = (): Promise<Leads> => source().getSellerLeads(new GetSellerLeadsParams(OFFERS_CAR));
/**
 * Ids are optional on the entities; `id!` only quiets the compiler and checks nothing at run time.
 * Price comes after reason, so negotiating passes undefined for the reason.
 */
const act = (id: number | undefined, type: LeadEventType, reason?: number, price?: number) =>
  source().changeLeadsStatus(new ChangeLeadStatusParams(id!, type, reason, price));

describe('the leads calls on the stand-in', () => {
  it('reads the seeded car with its title, counters and lists', async () => {
    const l = await leads();
    expect(l.carModelLink?.carModel).toBe('Toyota Land Cruiser GXR');
    // Counters and list lengths are compared separately because they are separate fields of the
    // answer.
    expect([l.totalMakeOffers, l.totalCarViewing, l.lstMakeOffers?.length, l.lstCarViewing?.length]).toEqual([
      5, 5, 5, 5,
    ]);
    // An empty list is expected here, not undefined.
    expect(l.lstFinance).toEqual([]);
  });

  it('a confirmed viewing reads back as Status 6', async () => {
    // Picked by state rather than by a fixed id: status 1 and not yet passed. The same id is then
    // looked up in a new read, where status 6 is expected.
    const viewing = (await leads()).lstCarViewing!.find((v) => v.status === 1 && !v.isPassed)!;
    expect((await act(viewing.id, LeadEventType.confirmCarViewing)).aPIStatus).toBe(1);
    expect((await leads()).lstCarViewing!.find((v) => v.id === viewing.id)?.status).toBe(6);
  });

  it('negotiating 12500 answers "NegotiatePrice" 12500 and reads back as a new selling price', async () => {
    // Needs an offer with status 2 and `negotiateType` 1. Negotiating leaves the status at 2; what
    // changes is the type, from 1 to 2, and the price.
    const offer = (await leads()).lstMakeOffers!.find((o) => o.status === 2 && o.negotiateType === 1)!;
    const answer = await act(offer.id, LeadEventType.negotiateOffer, undefined, 12500);
    expect(answer).toMatchObject({ aPIStatus: 1, negotiatePrice: 12500 });
    expect((await leads()).lstMakeOffers!.find((o) => o.id === offer.id)).toMatchObject({
      status: 2,
      negotiateType: 2,
      negotiatePrice: 12500,
    });
  });

  it('a refused accept: a cancelled offer stays cancelled, with the reason in the language', async () => {
    const offer = (await leads()).lstMakeOffers!.find((o) => o.status === 3)!;
    const answer = await act(offer.id, LeadEventType.acceptOffer);
    // A refusal is an ordinary answer with `aPIStatus` 0 and a message, not an exception, so
    // callers must check the status.
    expect(answer.aPIStatus).toBe(0);
    expect(answer.aPIMessage).toBe('This offer can no longer be accepted or negotiated');
    expect((await leads()).lstMakeOffers!.find((o) => o.id === offer.id)?.status).toBe(3);
  });
});
