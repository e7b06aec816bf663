export interface FeedbackReason {
  reason?: string;
  number_patients?: number | string;
}

export interface PatientFeedbackSummary {
  patient_satisfied_percentage?: string | number;
  number_of_satisfied_patients?: number | string;
  number_of_dissatisfied_patients?: number | string;
  top_satisfaction_reasons?: FeedbackReason[] | null;
  top_dissatisfaction_reasons?: FeedbackReason[] | null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The summary of a feedback document; null for an answer that is not a record or has no `feedback` record. */
export function feedbackOf(answer: unknown): PatientFeedbackSummary | null {
  if (!isRecord(answer) || !isRecord(answer.feedback)) return null;
  return answer.feedback as PatientFeedbackSummary;
}

/** A reason list as the page draws it: none for a missing list. */
export function reasons(list: unknown): FeedbackReason[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** "x 12 patients", or "x " and an empty count before the answer. */
export function patientCount(count: unknown): string {
  return `x ${count === undefined || count === null ? '' : String(count)} patients`;
}
