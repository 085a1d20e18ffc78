// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '@/components/RichText.vue'
import { serviceAddresses } from '@/config/settings'

/**
 * `getAttribute` gives the address as written in the markup, whereas the `src` property would be
 * resolved against the page's own address and hide the difference between a path and a full URL.
 */
const pictures = (html: string) => [...mount(RichText, { props: { html } }).element.querySelectorAll('img')].map((img) => img.getAttribute('src'))

describe('server HTML', () => {
  // A stored path gains the file server's prefix. For the last three cases the list is empty, so
  // the whole element is gone: an image that merely lost its `src` would show up as `null`.
  it.each`
    case                                   | html                                                                  | shown
    ${'a picture of the file server'}      | ${`<img src="${serviceAddresses.fileRead}/data/2027/1/1/a.png">`}      | ${[`${serviceAddresses.fileRead}/data/2027/1/1/a.png`]}
    ${'a stored path'}                     | ${'<img src="/data/2027/1/1/a.png">'}                                  | ${[`${serviceAddresses.fileRead}/data/2027/1/1/a.png`]}
    ${'a picture of another host'}         | ${'<p>x<img src="https://tracker.example/p.gif"></p>'}                 | ${[]}
    ${'a data address'}                    | ${'<img src="data:image/png;base64,AAAA">'}                            | ${[]}
    ${'a picture without an address'}      | ${'<img alt="x">'}                                                     | ${[]}
  `('$case', ({ html, shown }) => {
    expect(pictures(html)).toEqual(shown)
  })

  it('drops scripts, handlers and frames, and opens links in a new tab', () => {
    const html = mount(RichText, {
      props: { html: '<a href="https://a.example" onclick="x()">a</a><script>alert(1)</script><iframe src="https://b.example"></iframe>' },
    }).html()
    // Searches the entire rendered markup, so neither a leftover tag nor a leftover attribute gets
    // past it.
    expect(html).not.toMatch(/script|onclick|iframe/)
    expect(html).toContain('target="_blank"')
    expect(html).toContain('rel="noopener noreferrer"')
  })
})
