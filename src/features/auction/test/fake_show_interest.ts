import { ServerFailure, type Failure } from '../../../core/error/failures';
import { left, right, type Either } from '../../../core/usecases/either';
import type { Json } from '../../../core/data/json_readers';
import { InterestedModel } from '../data/models/interested_model';
import type { Interested } from '../domain/entities/interested';
import type { ShowInterest, ShowInterestParams } from '../domain/usecases/show_interest';
import { anInterestReply } from './fixtures';

type Reply = Either<Failure, Interested>;

/** The interest toggle without a back end: each call waits until the test answers it. */
export class FakeShowInterest {
  readonly calls: ShowInterestParams[] = [];
  private readonly waiting: ((r: Reply) => void)[] = [];

  call(params: ShowInterestParams): Promise<Reply> {
    this.calls.push(params);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  get pending(): number {
    return this.waiting.length;
  }

  /** Answers the oldest waiting call with a reply record (overrides of a good answer). */
  answer(o: Json = {}): void {
    this.waiting.shift()!(right(InterestedModel.fromJson(anInterestReply(o))));
  }

  fail(): void {
    this.waiting.shift()!(left(new ServerFailure()));
  }

  asUseCase(): ShowInterest {
    return this as unknown as ShowInterest;
  }
}
