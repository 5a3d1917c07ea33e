import type { RoutineProductRow, SessionStep } from '@/features/analysis';

/** A product row of a routine as the server sends it; every other field rides along. */
export interface RoutineProduct extends RoutineProductRow {
  productId?: string;
  enDetailedType?: string;
  productGrade?: string;
}

/** One routine of the user as the routine screens hold it. */
export interface UserRoutine {
  id: string;
  createdAt: string;
  treatmentRoutineName: string;
  treatmentRoutineDescription: string;
  am: SessionStep<RoutineProduct>[];
  pm: SessionStep<RoutineProduct>[];
}

/** What a failed conversion gives: none of the fields. */
export type EmptyRoutine = Record<string, never>;

/** One routine offer of the catalogue. */
export interface TreatmentRoutine {
  id?: unknown;
  name?: string;
  description?: string;
  type?: string;
  recommended?: boolean;
  skinIssue?: string;
  answer?: string;
  [field: string]: unknown;
}

/** A routine-quiz row of the kind "Tình trạng sức khỏe". */
export interface HealthCondition {
  id?: unknown;
  question?: string;
  param?: string;
  type: string;
  [field: string]: unknown;
}

/** The chosen health conditions by their `param`. */
export type Suitable = Record<string, true>;

export interface CreateRoutineRequest {
  userId: string;
  taskId: string;
  skinSize: number;
  phase: number;
  correctProducts: { enDetailedType?: unknown; productGrade?: unknown }[];
  treatmentRoutine?: TreatmentRoutine;
  productGrade?: string;
  userSkinSizeId?: string | number;
  suitable?: Suitable;
  issue?: unknown;
}

export type WeatherClass = 'all' | '>=20' | '<20';
