/*
 * Words a failed schema check for the caller. Only the first error is reported: its keyword picks
 * the sentence, and its path, or the name of the checked part when the path is empty, says where.
 */
import type { FastifySchemaValidationError } from 'fastify/types/schema.js';

function fieldName(error: FastifySchemaValidationError, dataVar: string): string {
  // `/values/user_id` becomes `values.user_id`.
  return error.instancePath ? error.instancePath.slice(1).replaceAll('/', '.') : dataVar;
}

function describe(error: FastifySchemaValidationError, dataVar: string): string {
  const field = fieldName(error, dataVar);
  const params = error.params;
  switch (error.keyword) {
    case 'required':
      // The path of a `required` error is that of the object lacking the property: `/values` with
      // `user_id` gives "values.user_id is required", and an empty path gives just "values is
      // required".
      return `${error.instancePath ? `${field}.` : ''}${String(params.missingProperty)} is required`;
    case 'type':
      return field === dataVar
        ? `The request ${dataVar} must be a JSON ${String(params.type)}`
        : `${field} must be of type ${String(params.type)}`;
    case 'minLength':
      return `${field} must not be empty`;
    case 'maxLength':
      return `${field} must be at most ${String(params.limit)} characters long`;
    case 'pattern':
      return `${field} holds characters that are not allowed`;
    // Other keywords fall back on the validator's own message after the field name.
    default:
      return `${field} ${error.message ?? 'is not valid'}`;
  }
}

/** Turns schema validation errors into one readable sentence for the `message` of a 400 reply. */
export function validationMessage(errors: FastifySchemaValidationError[], dataVar: string): string {
  const first = errors[0];
  return first ? describe(first, dataVar) : `The request ${dataVar} is not valid`;
}
