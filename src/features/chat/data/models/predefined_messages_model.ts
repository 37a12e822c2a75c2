/*
 * Reads the predefined replies with the strict require readers, where the other chat answers use
 * readers that allow missing keys. The answer's reader runs the reply reader on each list item,
 * and writing goes the same way back.
 */
import {
  objectItem,
  requireInt,
  requireList,
  requireText,
  type Json,
} from '../../../../core/data/json_readers';
import { LstchatMessage, PredefinedMessages } from '../../domain/entities/predefined_messages';

/** One predefined reply: every key required. */
export class LstchatMessageModel extends LstchatMessage {
  static fromJson(json: Json): LstchatMessageModel {
    // Positional arguments: the four texts in the middle share a type, so a swapped question and
    // answer would still compile.
    return new LstchatMessageModel(
      requireInt(json, 'ID'),
      requireInt(json, 'MsgFor'),
      requireInt(json, 'MsgType'),
      requireText(json, 'Question'),
      requireText(json, 'Answer'),
      requireText(json, 'QuestionAr'),
      requireText(json, 'AnswerAr'),
      requireInt(json, 'ActionType'),
    );
  }

  static toJson(o: LstchatMessage): Json {
    // No null fallbacks are needed here, because the reader requires each of these values.
    return {
      ID: o.iD,
      MsgFor: o.msgFor,
      MsgType: o.msgType,
      Question: o.question,
      Answer: o.answer,
      QuestionAr: o.questionAr,
      AnswerAr: o.answerAr,
      ActionType: o.actionType,
    };
  }

  toJson(): Json {
    return LstchatMessageModel.toJson(this);
  }
}

/** The answer of "Chat/GetChatPredefinedMessages": every key required. */
export class PredefinedMessagesModel extends PredefinedMessages {
  static fromJson(json: Json): PredefinedMessagesModel {
    // Nothing here catches an error, so one thrown by a reply's reader stops the whole answer from
    // being read.
    return new PredefinedMessagesModel(
      requireInt(json, 'APIStatus'),
      requireText(json, 'APIMessage'),
      requireList(json, 'LstchatMessages', objectItem(LstchatMessageModel.fromJson)),
    );
  }

  toJson(): Json {
    // A missing list is written as null with its key kept, whereas the cars list and the history
    // leave the key out.
    return {
      APIStatus: this.aPIStatus ?? null,
      APIMessage: this.aPIMessage ?? null,
      LstchatMessages: this.lstchatMessages?.map(LstchatMessageModel.toJson) ?? null,
    };
  }
}
