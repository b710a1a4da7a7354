/*
 * Mounts the field under a small parent that owns the model and passes text both ways, from the
 * input up and from the model down. Each pass checks the live value and the absence of a `value`
 * attribute.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import LoginField from './LoginField.vue'

describe('LoginField', () => {
  it.each([
    ['the log-in password', 'password' as const, 'velmora2026'],
    ['the SMS code', 'text' as const, '123456'],
  ])('keeps %s in the value only, never in an attribute, typed or set', async (_, type, secret) => {
    const model = ref<string | undefined>('')
    const wrapper = mount(defineComponent(() => () => h(LoginField, {
      type, placeholder: 'x', modelValue: model.value, 'onUpdate:modelValue': (v: string | undefined) => (model.value = v),
    })))
    const input = wrapper.find('input').element as HTMLInputElement

    input.value = secret
    input.dispatchEvent(new Event('input'))
    await nextTick()
    expect(model.value).toBe(secret)
    expect(input.hasAttribute('value')).toBe(false)
    expect(wrapper.html()).not.toContain(secret)

    model.value = `${secret}9`
    await nextTick()
    expect(input.value).toBe(`${secret}9`)
    expect(input.hasAttribute('value')).toBe(false)

    // Assigning undefined straight to an input's `value` would show the word "undefined", so a
    // cleared model has to arrive as the empty text.
    model.value = undefined
    await nextTick()
    expect(input.value).toBe('')
  })
})
