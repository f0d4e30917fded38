// Reference lists downloaded for offline use, as the server sends them.

export type TenantUser = {
  id: number;
  full_name: string;
  type: string | null;
  [field: string]: unknown;
};

export type Location = { id: number; name: string; [field: string]: unknown };

export type Organization = { id: number; name: string; [field: string]: unknown };

export type MatrixAxis = { id: number; name: string; direction: 'x' | 'y'; score: number | null };

export type MatrixOutcome = {
  position: string;
  outcome: string;
  color: string | null;
  text_color: string | null;
  score: number | null;
};

export type Matrix = {
  id: number;
  matrix_axis: MatrixAxis[];
  outcomes: MatrixOutcome[];
  [field: string]: unknown;
};

/** value, label, parent value ("" at the top level), comma-separated dependency values */
export type ToocsOption = [string, string, string, string];

export type ToocsSection = {
  key: 'injnat' | 'injbod' | 'injmec' | 'injagn1' | 'injagn2';
  label: string;
  dependency: string | null;
  options: ToocsOption[];
};

export type Account = {
  datetimepicker_date_format?: string | null;
  datetimepicker_datetime_format?: string | null;
  datetimepicker_time_format?: string | null;
  allow_google_maps?: boolean | null;
  [field: string]: unknown;
};
