import { Equatable } from '../../../../core/util/equatable';

/** 1 make an offer, 2 car viewing, 3 finance. */
export type PredefinedActionType = number;

/** One predefined reply, in both languages. */
export class LstchatMessage {
  constructor(
    readonly iD: number,
    readonly msgFor: number,
    readonly msgType: number,
    readonly question: string,
    readonly answer: string,
    readonly questionAr: string,
    readonly answerAr: string,
    readonly actionType: PredefinedActionType,
  ) {}
}

/** The predefined replies; all three fields are empty in the record a page starts with. */
export class PredefinedMessages extends Equatable {
  constructor(
    readonly aPIStatus?: number,
    readonly aPIMessage?: string,
    readonly lstchatMessages?: LstchatMessage[],
  ) {
    super();
  }

  override get equalityType(): unknown {
    return PredefinedMessages;
  }

  get props(): readonly unknown[] {
    return [this.aPIStatus, this.aPIMessage, this.lstchatMessages];
  }
}
