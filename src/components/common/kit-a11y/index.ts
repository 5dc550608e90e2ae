/**
 * Small mends to the kit's markup for screen readers, where its own props
 * cannot say it.
 */
import type { Directive } from 'vue'

function markPickerLists(el: Element): void {
  // The picker's columns are <ul>s of option buttons: the list is layout only.
  el.querySelectorAll('.van-picker-column__wrapper:not([role])').forEach((ul) => ul.setAttribute('role', 'presentation'))
}

/** `v-picker-roles` on a picker (or anything holding one). */
export const vPickerRoles: Directive<Element> = {
  mounted: markPickerLists,
  updated: markPickerLists,
}

/**
 * `v-slider-labels="['最低年龄', '最高年龄']"` on a range slider: names its two
 * handles, which the kit draws as unnamed sliders.
 */
export const vSliderLabels: Directive<Element, readonly string[]> = {
  mounted: nameHandles,
  updated: nameHandles,
}

function nameHandles(el: Element, binding: { value: readonly string[] }): void {
  const [left, right] = binding.value
  el.querySelector('.van-slider__button-wrapper--left')?.setAttribute('aria-label', left)
  el.querySelector('.van-slider__button-wrapper--right')?.setAttribute('aria-label', right)
}
