/*
 * Shows the letters of an index as a bar and reports the one chosen, by click or by dragging. Both
 * ways meet in goToLetter, which remembers the last letter and emits only when it changes. The
 * drag gesture is created once the view exists and destroyed with the component, and its start and
 * end are announced through scrollingLetter.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  OnDestroy,
  output,
} from '@angular/core';
import type { Gesture } from '@ionic/angular';
import { GestureController } from '@ionic/angular/gesture-controller';

/** The letter bar of the brand index: tap a letter, or drag along the bar. */
@Component({
  selector: 'app-alphabet-scroll',
  template: `
    <ul class="letters" aria-label="Brand letters">
      @for (letter of letters(); track letter) {
        <li>
          <button
            type="button"
            class="letter"
            [attr.data-letter]="letter"
            [attr.aria-label]="'Brands starting with ' + letter"
            (click)="goToLetter(letter)"
          >
            {{ letter }}
          </button>
        </li>
      }
    </ul>
  `,
  styles: `
    :host {
      display: block;
      touch-action: none;
      user-select: none;
    }
    .letters {
      list-style: none;
      margin: 0;
      padding: 4px 2px;
      display: flex;
      flex-direction: column;
      align-items: center;
    }
    .letter {
      all: unset;
      display: block;
      min-width: 22px;
      padding: 1px 4px;
      text-align: center;
      font-size: 12px;
      font-weight: 600;
      color: var(--ion-color-primary);
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlphabetScrollComponent implements AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly gestures = inject(GestureController);

  /** The brand index; its keys are the letters. */
  readonly alphabets = input<Record<string, unknown> | Array<{ letter: string }> | null>(null);
  readonly letterSelected = output<string>();
  readonly scrollingLetter = output<boolean>();

  lastOpen: string | undefined;
  private gesture: Gesture | undefined;

  protected readonly letters = computed(() => {
    const value = this.alphabets();
    if (!value) return [];
    // Keys come in insertion order, except that integer-like keys such as '7' are listed first, in
    // ascending order.
    return Array.isArray(value) ? value.map((g) => g.letter) : Object.keys(value);
  });

  ngAfterViewInit(): void {
    // Tapping works without the gesture, so a failure to create it is logged and the bar stays
    // usable.
    try {
      this.gesture = this.gestures.create({
        el: this.host.nativeElement,
        gestureName: 'alphabet-scroll',
        direction: 'y',
        threshold: 0,
        onStart: () => this.scrollingLetter.emit(true),
        onMove: (detail) => this.letterUnder(detail.currentX, detail.currentY),
        onEnd: () => this.scrollingLetter.emit(false),
      });
      this.gesture.enable(true);
    } catch (err) {
      console.log('Letter bar drag unavailable', err);
    }
  }

  ngOnDestroy(): void {
    this.gesture?.destroy();
  }

  goToLetter(letter: string): void {
    // A drag reports many moves over the same letter; this check turns A, A, B into two events. It
    // also holds between gestures, so a second tap on the last letter emits nothing.
    if (letter === this.lastOpen) return;
    this.lastOpen = letter;
    this.letterSelected.emit(letter);
  }

  private letterUnder(x: number, y: number): void {
    const doc = this.host.nativeElement.ownerDocument;
    // Touch events keep the element where the drag began as their target, so the letter now under
    // the finger has to be looked up by its viewport coordinates.
    const el = doc.elementFromPoint?.(x, y);
    // The finger may slide off the bar, and elements outside this host do not count even if they
    // carry a data-letter.
    if (!(el instanceof HTMLElement) || !this.host.nativeElement.contains(el)) return;
    // The button carries the letter itself, while closest covers a hit on something inside it. The
    // list's own padding belongs to no letter and gives undefined, so the last choice stands.
    const letter =
      el.dataset['letter'] ?? el.closest<HTMLElement>('[data-letter]')?.dataset['letter'];
    if (letter) this.goToLetter(letter);
  }
}
