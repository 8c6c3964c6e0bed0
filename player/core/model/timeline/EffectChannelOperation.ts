/**
 * Describes an operation on the effect channel by its type alone; stopping the channel is the one
 * type defined.
 */
export const EffectChannelOperationType = {
  STOP_EFFECT_CHANNEL: 'stopEffectChannel',
} as const;
export type EffectChannelOperationType = (typeof EffectChannelOperationType)[keyof typeof EffectChannelOperationType];

export class EffectChannelOperation {
  constructor(private readonly typeValue: EffectChannelOperationType) {}

  type(): EffectChannelOperationType {
    return this.typeValue;
  }
}
