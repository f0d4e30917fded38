import type { PickedFile, PickOutcome } from '@/platform/filePickerTypes';

type PickerAnswer = { canceled: boolean; assets: PickedFile[] | null };

/** The outcome of a picker's answer: canceled, or the files it returned. */
export const pickOutcome = ({ canceled, assets }: PickerAnswer): PickOutcome =>
  canceled || !assets ? { kind: 'canceled' } : { kind: 'picked', files: assets };

/** A failure as an outcome, its message and code kept. */
export const pickError = (error: unknown, code?: string): PickOutcome => ({
  kind: 'error',
  code: code ?? String((error as { code?: unknown })?.code ?? 'unknown'),
  message: error instanceof Error ? error.message : String(error),
});
