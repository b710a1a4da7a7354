// @vitest-environment jsdom
// happy-dom breaks the sanitiser's walk over the nodes (it drops the first element and stops), so these run on jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PersonalHtml from './PersonalHtml.vue'

/**
 * Passes the markup through the mounted component and returns the box around the result, so the
 * tests look at real elements after sanitising, not at a string.
 */
const render = (html: string) => mount(PersonalHtml, { props: { html } }).find('[data-personal-html]').element as HTMLElement

describe('PersonalHtml', () => {
  // In these rows the element itself must survive and lose just the listed attributes. The fourth
  // has a leading space and mixed case, which a plain comparison with `javascript:` would miss.
  // The last lists both spellings of the link, so neither may remain.
  it.each([
    ['<img src="x" onerror="alert(1)">', 'img', ['onerror']],
    ['<svg onload="alert(1)"><circle r="4"/></svg>', 'svg', ['onload']],
    ['<a href="javascript:alert(1)">go</a>', 'a', ['href']],
    ['<a href=" JaVaScRiPt:alert(1)">go</a>', 'a', ['href']],
    ['<a href="data:text/html;base64,PHNjcmlwdD4=">go</a>', 'a', ['href']],
    ['<p onclick="steal()" onmouseover="steal()">text</p>', 'p', ['onclick', 'onmouseover']],
    ['<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>', 'a', ['xlink:href', 'href']],
  ])('strips the hostile part of %s', (html, tag, attributes) => {
    const el = render(html).querySelector(tag)!
    expect(el).not.toBeNull()
    for (const attribute of attributes) expect(el.hasAttribute(attribute)).toBe(false)
  })

  it.each([
    '<script>alert(1)</script>',
    '<iframe src="https://elsewhere.example/"></iframe>',
    '<frame src="https://elsewhere.example/">',
    '<object data="x.swf"></object><embed src="x.swf">',
    '<form action="https://elsewhere.example/"><input name="PayWd"></form>',
    '<style>body { display: none }</style>',
    '<input type="password" placeholder="请输入支付密码">',
    '<button onclick="x()">确认支付</button>',
    '<textarea>银行卡号</textarea>',
    '<select name="bank"><option>工商银行</option></select>',
  ])('removes %s altogether', (html) => {
    // The paragraph appended to the markup proves that removal stops at the unwanted element: an
    // empty result would pass the selector check but fail on the text.
    const el = render(`${html}<p>kept</p>`)
    expect(el.querySelector('script, iframe, frame, frameset, object, embed, form, style, input, button, textarea, select, option')).toBeNull()
    expect(el.textContent).toContain('kept')
  })

  it('keeps the inline style of a positioned block, which its box then holds in', () => {
    const el = render('<div style="position:fixed;inset:0;z-index:99999">请重新输入密码</div>')
    expect(el.querySelector('div')!.style).toMatchObject({ position: 'fixed', zIndex: '99999' })
    // the box contains its paint (its stylesheet): a fixed block inside cannot cover the app
    expect(el.classList.contains('personal-html')).toBe(true)
  })

  it('inserts markup without style attributes and sets each style through the element, also after a new text', async () => {
    const wrapper = mount(PersonalHtml, { props: { html: '<p style="color:red">一</p>' } })
    // The expression wants whitespace before `style=`, so the marker `data-article-style=` may
    // stand in the markup without failing this.
    expect((wrapper.vm as unknown as { clean: string }).clean).not.toMatch(/\sstyle=/)
    // The new text starts with an unstyled paragraph, so the styles must find their own elements:
    // blue on the circle inside the SVG, normal weight on the last one.
    await wrapper.setProps({ html: '<p>二</p><svg><circle style="fill:blue" r="4"/></svg><b style="font-weight:normal">三</b>' })
    const el = wrapper.find('[data-personal-html]').element as HTMLElement
    expect(el.querySelector('b')!.style.fontWeight).toBe('normal')
    expect(el.querySelector<SVGElement>('circle')!.style.fill).toBe('blue')
    // The marker that ties an element to its style must be gone once the style is set.
    expect(el.querySelector('[data-article-style]')).toBeNull()
  })

  it('keeps the formatting, web links and pictures of a bulletin', () => {
    const el = render('<h3>公告</h3><p style="color:red">正文<br/><b>加粗</b></p><a href="https://site.example/a">链接</a><img src="data:image/png;base64,iVBORw0KGgo=">')
    expect(el.querySelector('h3')!.textContent).toBe('公告')
    expect(el.querySelector('p')!.style.color).toBe('red')
    expect(el.querySelector('a')!.getAttribute('href')).toBe('https://site.example/a')
    // A `data:` address is kept on a picture, while the link with one in the first table loses its
    // `href`.
    expect(el.querySelector('img')!.getAttribute('src')).toMatch(/^data:image\/png/)
  })

  it.each([
    ['a link', '<a href="https://site.example/a"><span data-tap>链接</span></a>'],
    ['an image-map area', '<img usemap="#m" src="data:image/png;base64,iVBORw0KGgo="><map name="m"><area data-tap shape="rect" coords="0,0,9,9" href="https://site.example/a"></map>'],
  ])('does not leave the app when %s is tapped', (_, html) => {
    const el = render(html)
    // The event starts on an inner element, so it has to bubble to be handled further up. It must
    // also be cancelable, or `defaultPrevented` would stay false even after `preventDefault`.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
    el.querySelector('[data-tap]')!.dispatchEvent(tap)
    expect(tap.defaultPrevented).toBe(true)
  })
})
