/** The arguments of a box order: one box and one draw option, optionally within an activity. */
export class BoxOrderArgs {
  constructor(
    readonly boxId: number,
    /** The chosen draw option's id, sent as "sweepstakeId". */
    readonly typeId: number,
    readonly activityId: number | null = null,
  ) {}
}

/** The arguments of a group-buy (拼车) order, as a web page hands them over. */
export class CarpoolOrderArgs {
  constructor(
    readonly stageId: number,
    readonly buyTrainNum: number,
    readonly trainType: number,
    readonly h5Callback: string = '',
  ) {}
}

/** Always exactly one of the two kinds; code that must tell them apart tests the kind. */
export type OrderArgs = BoxOrderArgs | CarpoolOrderArgs;
