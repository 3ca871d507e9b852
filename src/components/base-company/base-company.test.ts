/*
 * Checks that the company footer builds its agreement and privacy links from `web_host` and shows
 * the configured company names.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { web_host } from '@/config'
import BaseCompany from './base-company.vue'

describe('baseCompany', () => {
  it('links the agreement and privacy pages of the backend origin and names the companies', () => {
    const wrapper = mount(BaseCompany)
    const links = wrapper.findAll('a')
    expect(links.map((link) => link.text())).toEqual(['《用户协议》', '《隐私政策》'])
    expect(links.map((link) => link.attributes('href'))).toEqual([
      `${web_host}/app/coustomer`,
      `${web_host}/app/privacy`,
    ])
    // `filter(Boolean)` drops a name the build leaves unset, so the test expects one paragraph
    // fewer instead of an empty one.
    expect(wrapper.findAll('.base-company__name').map((p) => p.text())).toEqual(
      [import.meta.env.VITE_COMPANY_NAME, import.meta.env.VITE_COMPANY_NAME_SECOND].filter(Boolean),
    )
  })
})
