import { readInt, readText, type Json } from '../../../../core/data/json_readers';
import type { ApiEnvelope } from '../../domain/entities/api_envelope';

/** Reads the result fields shared by the offer answers. */
export const readApiEnvelope = (json: Json): ApiEnvelope => ({
  APIKey: readText(json, 'APIKey'),
  APIStatus: readInt(json, 'APIStatus'),
  APIMessage: readText(json, 'APIMessage'),
  LanguageID: readInt(json, 'LanguageID'),
  UserID: readInt(json, 'UserID'),
  UserTypeID: readInt(json, 'UserTypeID'),
});

/** The result fields in their compared order. */
export const apiEnvelopeProps = (e: ApiEnvelope): unknown[] => [
  e.APIKey,
  e.APIStatus,
  e.APIMessage,
  e.LanguageID,
  e.UserID,
  e.UserTypeID,
];
