import { FrameAnimation } from './animation_clock';
import { decelerate, INERTIA_MS, inertiaTarget, LIFT_MS, liftOffset } from './wheel_geometry';

/**
 * The wheel's motion apart from its drawing: the angle a drag and a fling turn, and the lift of a
 * tapped item, reported once the lift completes.
 */
export class WheelMotion {
  static readonly NAME = 'WheelMotion';
  angle: number;
  private baseAngle: number;
  private inertiaTotal = 0;
  liftedIndex = -1;
  private readonly inertia: FrameAnimation;
  private readonly lift: FrameAnimation;

  constructor(
    initialAngle: number,
    private readonly radius: () => number,
    private readonly redraw: () => void,
    private readonly onLifted: (index: number, offset: number) => void,
  ) {
    this.angle = initialAngle;
    this.baseAngle = initialAngle;
    this.inertia = new FrameAnimation(INERTIA_MS, (v) => {
      this.angle = this.baseAngle + this.inertiaTotal * decelerate(v);
      this.redraw();
    });
    this.lift = new FrameAnimation(LIFT_MS, () => this.redraw());
  }

  dragStart(): void {
    this.inertia.stop();
  }

  dragUpdate(dx: number): void {
    const r = this.radius();
    if (r === 0) return;
    this.angle += dx / r;
    this.redraw();
  }

  /** Released with a horizontal velocity in px/s: the wheel coasts on. */
  dragEnd(velocity: number): void {
    this.baseAngle = this.angle;
    this.inertiaTotal = inertiaTarget(velocity, this.radius());
    this.inertia.forward(0);
  }

  /** An item tapped: it rises, and when the lift ends it is reported. */
  tap(index: number): void {
    if (this.lift.isAnimating && this.liftedIndex === index) return;
    this.inertia.stop();
    this.liftedIndex = index;
    this.lift.forward(0, () => this._notifyTapAfterLift());
  }

  liftOffsetFor(index: number): number {
    return index === this.liftedIndex ? liftOffset(this.lift.value) : 0;
  }

  private _notifyTapAfterLift(): void {
    const index = this.liftedIndex;
    if (index === -1) return;
    const offset = this.liftOffsetFor(index);
    this.onLifted(index, offset);
    this.liftedIndex = -1;
    this.lift.reset();
    this.redraw();
  }

  dispose(): void {
    this.inertia.stop();
    this.lift.stop();
  }
}
