import { Directive, ElementRef, inject, input, OnDestroy, OnInit } from '@angular/core';
import { ListWindow } from './list-window';

/** Hands a block of the list (its cards, or the spacer standing in for them) to the list's window. */
@Directive({ selector: '[appListBlock]' })
export class ListBlockDirective implements OnInit, OnDestroy {
  readonly appListBlock = input.required<number>();
  /** True on the element holding the block's cards, false on its spacer. */
  readonly drawn = input(true);
  readonly listWindow = input.required<ListWindow>();
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  ngOnInit(): void {
    this.listWindow().watch(this.el, this.appListBlock(), this.drawn());
  }

  ngOnDestroy(): void {
    this.listWindow().unwatch(this.el);
  }
}
